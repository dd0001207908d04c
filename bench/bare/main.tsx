import { createRoot } from 'react-dom/client';

// The yardstick: the least a React page can do.
createRoot(document.getElementById('root') as HTMLElement).render(<h1>登录</h1>);
