import type { ContactFields, Connections } from '../../api/records';

const OFFICE_FIELDS = [
  'name',
  'email',
  'phone',
  'address',
  'addressLine2',
  'city',
  'state',
  'zipCode',
  'webSite',
] as const;

export type ClosingOffice = { [Field in (typeof OFFICE_FIELDS)[number]]?: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The office of the closing notice: the account's contact fields with the
 * signed-in location's laid over them; a field the location has wins, even
 * when it is empty.
 */
export function closingOffice(connections: Connections | undefined): ClosingOffice {
  const account: ContactFields = connections?.account ?? {};
  const location: ContactFields = connections?.location ?? {};
  const office: ClosingOffice = {};
  for (const field of OFFICE_FIELDS) {
    office[field] = textOf(Object.hasOwn(location, field) ? location[field] : account[field]);
  }
  return office;
}
