import { w } from './units';

/** A vertical gap of 40w. */
export function MyVerticalSpacer() {
  return <div style={{ height: w(40), flex: 'none' }} />;
}
