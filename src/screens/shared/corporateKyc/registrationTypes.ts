import { isRecord } from '@app/commons/functions/collections';
import { companyRegTypesDs } from '@app/commons/transformers/tables';
import { getCorpKycConfig } from '@app/services/api';
import type { RecordId } from '@app/store/types';

/** A registration type as the picker offers it: the type's id and its name. */
export interface RegistrationType {
  readonly key: RecordId;
  readonly name: string;
}

const isRegistrationType = (item: { key: unknown; name: unknown }): item is RegistrationType =>
  (typeof item.key === 'number' || (typeof item.key === 'string' && item.key !== '')) && typeof item.name === 'string' && item.name !== '';

/** The registration types of a country; rejects when the request fails or its answer is not a list. */
export async function loadRegistrationTypes(country: string): Promise<RegistrationType[]> {
  const { data } = await getCorpKycConfig({ country });
  if (!Array.isArray(data)) throw new TypeError('The registration types came back in a form the app cannot read');
  return companyRegTypesDs(data).filter(isRegistrationType);
}

/**
 * The name of the listed type whose id is `regType` exactly (a number never equals its text); undefined when
 * the list is not one or names no such type.
 */
export function registrationTypeName(list: unknown, regType: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const type = list.find((entry) => isRecord(entry) && entry.typeId === regType);
  return isRecord(type) && typeof type.typeName === 'string' ? type.typeName : undefined;
}
