import { FieldValue } from './models';

// Field lists that the start-up script (index.html) builds too, before the app's code has arrived:
// kept apart from the client so that script can be bundled without Angular.

/** One form field: name and value, in wire order. */
export type Field = readonly [name: string, value: FieldValue];

/** The default sort; the service applies it when no `sort` field is sent. */
export const DEFAULT_SORT = 'Recent';

/** A value as form text: numbers in decimal, absent values as the service expects them. */
export function formText(value: FieldValue): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  return String(value);
}

/** `sort` goes only when it is not the default. */
export function sortField(sort: FieldValue): Field[] {
  return sort === null || sort === undefined || sort === DEFAULT_SORT ? [] : [['sort', sort]];
}

export function bannerFields(cityId: FieldValue): Field[] {
  return [['city_id', cityId]];
}

export function homeStripFields(
  tag: FieldValue,
  start: FieldValue,
  limit: FieldValue,
  cityId: FieldValue,
  languageId: FieldValue,
  sid: FieldValue,
  sort?: FieldValue,
): Field[] {
  return [
    ['tag', tag],
    ['start', start],
    ['limit', limit],
    ['city_id', cityId],
    ['language_id', languageId],
    ['sid', sid],
    ...sortField(sort),
  ];
}

/** The fields as a multipart form body, values as form text. */
export function formOf(fields: readonly Field[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, formText(value));
  return form;
}
