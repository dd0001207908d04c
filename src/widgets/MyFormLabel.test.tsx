/*
 * Checks the label alone, with and without its star, and then inside an input, where the star must
 * stay out of the accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WeInput } from '@/third/weui/input/WeInput';
import { MyFormLabel } from './MyFormLabel';

describe('MyFormLabel', () => {
  it.each([
    [true, '店员姓名*'],
    [false, '店员姓名'],
  ])('required %s shows %s', (required, shown) => {
    const { container } = render(<MyFormLabel label="店员姓名" required={required} />);
    expect(container).toHaveTextContent(shown, { normalizeWhitespace: true });
    expect(screen.queryAllByTestId('required-mark')).toHaveLength(required ? 1 : 0);
  });

  it('names its input without the star', () => {
    render(<WeInput label={<MyFormLabel label="手机号" required />} />);
    // A string name must match in full, so a star read as part of the label would make this lookup
    // fail.
    expect(screen.getByRole('textbox', { name: '手机号' })).toBeInTheDocument();
  });
});
