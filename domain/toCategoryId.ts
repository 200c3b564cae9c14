/**
 * A category's document id from its name: lower case, every run of other characters than a to z
 * and 0 to 9 one hyphen, none at the ends. Empty for a name with none of those characters.
 */
export function toCategoryId(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
