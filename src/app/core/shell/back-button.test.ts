import { describe, expect, it } from 'vitest';
import { BackAction, backButtonAction } from './back-button';

const go = (path: string, delayMs?: number): BackAction => ({
  kind: 'navigate',
  commands: [path],
  direction: 'plain',
  ...(delayMs === undefined ? {} : { delayMs }),
});

describe('backButtonAction', () => {
  const cases: [string, BackAction][] = [
    ['/home', { kind: 'confirm-exit' }],
    ['/login', { kind: 'confirm-exit' }],
    ['/home;x=1', { kind: 'history-back' }],
    ['/revieworder', { kind: 'navigate', commands: ['/home'], direction: 'back' }],
    ['/location', { kind: 'navigate', commands: ['/home'], direction: 'back' }],
    ['/subcategory;cat_id=7', go('/category')],
    ['/subcategory', go('/category')],
    ['/category', go('/home')],
    ['/paymentsuccess;order_id=55', go('/home', 10)],
    ['/paymentfailure;order_id=55;selected_method=UPI', go('/home', 10)],
    ['/orderdetail/1042', go('/myorders')],
    ['/myorders', go('/home')],
    ['/myorders;tab=2', go('/home')],
    [
      '/productlist;banner=a.png;id=3;title=Fruits;sub_category=9;current_index=1',
      { kind: 'history-back' },
    ],
    ['/productview/42', { kind: 'history-back' }],
    ['/revieworder;x=1', { kind: 'history-back' }],
    ['/', { kind: 'history-back' }],
  ];

  it.each(cases)('%s', (url, action) => {
    expect(backButtonAction(url)).toEqual(action);
  });
});
