// The app's one page stack: the store (stack.ts), the handle each page gets (PageHandle.ts), Back
// by a swipe from the left edge (edgeSwipe.ts) and the view that draws it (MyRouterView.tsx).
export { MyCupertinoPageRoute, MyRouter, type ModalOptions } from './stack';
export { PageHandle, useBackHandler, usePage, type BackHandler, type PushOptions } from './PageHandle';
export { MyRouterView } from './MyRouterView';
