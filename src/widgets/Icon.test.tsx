import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, MaterialIcons } from './Icon';

describe('Icon', () => {
  it.each([
    ['material', MaterialIcons.arrowBackIos, 'material:e093', 'lucide-chevron-left'],
    ['material', MaterialIcons.arrowForwardIos, 'material:e09c', 'lucide-chevron-right'],
    ['material', MaterialIcons.star, 'material:e5f9', 'lucide-star'],
    ['iconfont', 0x1234, 'iconfont:1234', 'lucide-circle-dashed'],
    ['newfont', 1, 'newfont:1', 'lucide-circle-dashed'],
  ] as const)('%s %i is written as %s and drawn with %s', (font, code, attr, svg) => {
    const { container } = render(<Icon font={font} code={code} />);
    const icon = container.querySelector('svg') as SVGElement;
    expect(icon).toHaveAttribute('data-icon', attr);
    expect(icon).toHaveClass(svg);
  });

  it('takes a size and a colour, and a label when it means something', () => {
    const { getByRole } = render(
      <Icon font="material" code={MaterialIcons.star} size="calc(38 * var(--sp))" color="#fff" label="星" />,
    );
    const icon = getByRole('img', { name: '星' });
    expect(icon).toHaveStyle({ width: 'calc(38 * var(--sp))', height: 'calc(38 * var(--sp))' });
    expect(icon).toHaveAttribute('stroke', '#fff');
    expect(icon).toHaveAttribute('fill', '#fff');
  });
});
