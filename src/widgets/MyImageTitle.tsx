import { Glyph } from '@/third/icon/glyphs';
import { Icon } from './Icon';
import { MyAvatar } from './MyAvatar';
import { MyText } from './MyText';
import { w } from './units';

/** The first character (code point) of the trimmed name, or nothing when it is blank. */
export function initialOf(name: string | null | undefined): string | undefined {
  const first = (name ?? '').trim().codePointAt(0);
  return first === undefined ? undefined : String.fromCodePoint(first);
}

/** A round avatar with the first character of a name, or a star without a name. */
export function MyImageTitle({ name }: { name?: string | null }) {
  const initial = initialOf(name);
  return (
    // An initial or a star sits well inside the circle: nothing to clip, so no clipped layer in
    // every row of a list.
    <MyAvatar width={w(120)} height={w(120)} clip={false}>
      {initial === undefined ? <Icon {...Glyph.star} color="#fff" /> : <MyText text={initial} color="#fff" />}
    </MyAvatar>
  );
}
