/** What the hardware back button does on a screen. */
export type BackAction =
  | { kind: 'confirm-exit' }
  | { kind: 'navigate'; commands: string[]; direction: 'back' | 'plain'; delayMs?: number }
  | { kind: 'history-back' };

const to = (path: string, delayMs?: number): BackAction => ({
  kind: 'navigate',
  commands: [path],
  direction: 'plain',
  ...(delayMs === undefined ? {} : { delayMs }),
});

/** The back-button rules, first match wins; `url` is the router's URL with its matrix parameters. */
export function backButtonAction(url: string): BackAction {
  const semicolon = url.indexOf(';');
  const base = semicolon < 0 ? url : url.slice(0, semicolon);
  const firstSegment = url.split('/')[1] ?? '';

  if (url === '/login' || url === '/home') return { kind: 'confirm-exit' };
  if (url === '/revieworder' || url === '/location') {
    return { kind: 'navigate', commands: ['/home'], direction: 'back' };
  }
  if (base === '/subcategory') return to('/category');
  if (base === '/category') return to('/home');
  if (base === '/paymentsuccess' || base === '/paymentfailure') return to('/home', 10);
  if (firstSegment === 'orderdetail') return to('/myorders');
  if (base === '/myorders') return to('/home');
  return { kind: 'history-back' };
}
