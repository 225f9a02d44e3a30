import { Pipe, PipeTransform } from '@angular/core';

/** An opening tag: its name and what follows it, quoted values (which may hold ">") kept whole. */
const OPENING_TAG = /<([a-zA-Z][^\s/>]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
/** One attribute of a tag with the space before it, and its value if it has one (unquoted, up to a space). */
const ATTRIBUTE = /[\s/]*([^\s"'>/=]+)(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/g;

/**
 * The service's HTML without inline event handlers. Angular's sanitizer drops them in any case, but
 * under the page's content policy the browser reports every handler it parses, also in the sanitizer's
 * inert copy; taken out first, a screen showing such a text stays quiet. Text outside tags is untouched.
 */
export function withoutInlineHandlers(html: string): string {
  return html.replace(
    OPENING_TAG,
    (_, name: string, attributes: string) =>
      `<${name}${attributes.replace(ATTRIBUTE, (attribute, attributeName: string) =>
        /^on/i.test(attributeName) ? '' : attribute,
      )}>`,
  );
}

/** For `[innerHTML]` of a field the service sends as HTML; Angular's sanitizer still runs on the result. */
@Pipe({ name: 'serviceHtml' })
export class ServiceHtmlPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return withoutInlineHandlers(html ?? '');
  }
}
