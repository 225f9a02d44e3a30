import { Num } from '../../../core/api/models';

/** The header cart button's name; it carries the badge's number, which is all the button shows. */
export function cartButtonName(count: Num | null | undefined): string {
  const shown = count === undefined || count === null ? '' : String(count).trim();
  if (shown === '') return 'Cart';
  return `Cart, ${shown} ${shown === '1' ? 'item' : 'items'}`;
}
