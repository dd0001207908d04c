import { MyAppBar, MyAppBarLeading } from '@/widgets/MyAppBar';

/** The title-less bar of the code pages: a black back arrow on the page's own grey. */
export function plainAppBar() {
  return MyAppBar.create({ leading: <MyAppBarLeading color="#000" />, backgroundColor: '#f5f5f5' });
}
