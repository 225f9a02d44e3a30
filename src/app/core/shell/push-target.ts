import { Category, Num } from '../api/models';
import { PushMessage } from '../platform/push';
import { LinkNavigation, matrixParams, subCategoryProductList } from './navigation';

/** A push field names nothing when it is missing, the empty text or the number 0. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** Messages opened from the background and order confirmations get no popup. */
export function pushShowsPopup(message: PushMessage): boolean {
  return message.tap !== 'background' && message.title !== 'Order Placed';
}

export type PushNavigation = LinkNavigation;

/**
 * Where a push message leads. `categories` is the list push navigation looks categories up in;
 * `subIndex` is the position found for an earlier message, sent again when no new one is found.
 */
export function pushNavigation(
  message: PushMessage,
  categories: Category[] | undefined,
  subIndex: Num | undefined,
): PushNavigation {
  const none = { commands: null, subIndex };
  const { category, scategory } = message;
  switch (String(message.target ?? '')) {
    case '1':
      return isEmpty(category)
        ? { commands: ['/category'], subIndex }
        : { commands: ['/subcategory', matrixParams({ cat_id: category })], subIndex };
    case '2': {
      // A sub-category of no category cannot be shown.
      if (isEmpty(category)) return none;
      if (isEmpty(scategory))
        return { commands: ['/subcategory', matrixParams({ cat_id: category })], subIndex };
      return subCategoryProductList(categories, category, scategory, subIndex);
    }
    case '3':
      return isEmpty(message.product)
        ? none
        : { commands: ['/productview', String(message.product)], subIndex };
    case '4':
      return isEmpty(message.tag)
        ? none
        : { commands: ['/specialtag', matrixParams({ tag: message.tag })], subIndex };
    default:
      if (message.notification_type === 'order' && !isEmpty(message.order_id)) {
        return { commands: ['/orderdetail', String(message.order_id)], subIndex };
      }
      return none;
  }
}
