/** The mode of a list page that doubles as a picker; absent means the page manages its records. */
export enum PageAction {
  CHOOSE_ITEM = 'CHOOSE_ITEM',
  CHOOSE_MULTI_ITEM = 'CHOOSE_MULTI_ITEM',
}

export function pageActionText(action: PageAction): string {
  return `PageAction.${action}`;
}
