import type { Office, OtherLocation } from '../../api/records';

/**
 * The offices to choose from: the build's static offices by position ("0",
 * "1", ...), else the account's other locations.
 */
export function officeList(
  staticOffices: readonly Office[] | undefined,
  otherLocations: readonly OtherLocation[] | undefined,
): OtherLocation[] {
  if (staticOffices)
    return staticOffices.map((office, index) => ({ displayValue: office.name ?? '', value: String(index) }));
  return [...(otherLocations ?? [])];
}
