import type { Person } from '../../../api/records';

/** The person as a summary names them: the title and a blank when there is one, then first name, a blank and name. */
export function clientDisplayName(person: Person | null | undefined): string {
  if (!person) return '';
  const title = person.title ? `${person.title} ` : '';
  return `${title}${person.firstName ?? ''} ${person.name ?? ''}`;
}
