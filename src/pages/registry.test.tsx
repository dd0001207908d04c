import { describe, expect, it } from 'vitest';
import { Pages } from './registry';

describe('the page registry', () => {
  // A wrong import path fails here, and so does a line that opens another page than its name.
  it.each(Object.entries(Pages))('%s loads its own page component', async (name, page) => {
    const { default: component } = await page.load();
    expect(typeof component).toBe('function');
    expect(component.name).toBe(name);
  });
});
