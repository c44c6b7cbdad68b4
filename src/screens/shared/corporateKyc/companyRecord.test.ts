/*
 * Pins the rules by which a company record passes between the back end and the step screens:
 * splitting and joining addresses, finding rejected and missing fields, and reading the saved
 * record. The functions under test keep no state, so the cases need no set-up.
 */
import { describe, expect, it } from 'vitest';
import { firstMissingField, joinAddressLines, rejectedFieldsOf, savedCompanyRecordOf, splitAddressLines } from './companyRecord';

describe('two-line addresses', () => {
  // Each line is trimmed after the split, so the indent, outer blanks and a carriage return
  // vanish; whatever follows the first line is rejoined with bare breaks.
  it.each<[string, string, [string, string]]>([
    ['one line', '1 Raffles Place', ['1 Raffles Place', '']],
    ['one line and an empty second', '1 Raffles Place\n    ', ['1 Raffles Place', '']],
    ['two lines', '1 Raffles Place\n    #20-01 Tower One', ['1 Raffles Place', '#20-01 Tower One']],
    ['three lines, the third kept in the second field', '1 Raffles Place\n    #20-01\n    Tower One', ['1 Raffles Place', '#20-01\nTower One']],
    ['lines with blanks around them and Windows breaks', '  1 Raffles Place \r\n  Tower One  ', ['1 Raffles Place', 'Tower One']],
  ])('splits %s', (_case, stored, lines) => {
    expect(splitAddressLines(stored)).toEqual(lines);
  });

  it.each<[string, string, string, string]>([
    ['an empty second line leaves the break at the end', '1 Raffles Place', '', '1 Raffles Place\n    '],
    ['two lines', '1 Raffles Place', 'Tower One', '1 Raffles Place\n    Tower One'],
  ])('joins %s', (_case, line1, line2, stored) => {
    expect(joinAddressLines(line1, line2)).toBe(stored);
    // The trailing break splits into an empty second line, so the round trip gives back both
    // inputs.
    expect(splitAddressLines(stored)).toEqual([line1, line2]);
  });

  it('saves every line of a three-line address again, and reads them back the same', () => {
    const lines = splitAddressLines('1 Raffles Place\n    #20-01\n    Tower One');
    // The lines are compared, not the stored text, because the second break is saved again without
    // its four-space indent.
    expect(splitAddressLines(joinAddressLines(...lines))).toEqual(lines);
    expect(joinAddressLines(...lines)).toContain('Tower One');
  });

  it.each([undefined, null, 42])('reads a missing or odd address %s as two empty lines', (stored) => {
    expect(splitAddressLines(stored)).toEqual(['', '']);
  });
});

describe('rejected fields', () => {
  // A list is refused up front; otherwise its index "0" would be reported as a rejected field.
  it.each<[string, unknown, string[]]>([
    ['status "-1" as text or number', { country: { status: '-1' }, regType: { status: -1 }, regName: { status: '1' } }, ['country', 'regType']],
    ['no rejected entry', { country: { status: '0' } }, []],
    ['entries that are not records', { country: '-1', regType: null }, []],
    ['a review that is a list', [{ status: '-1' }], []],
    ['no review', undefined, []],
  ])('are the names with %s', (_case, basicInfo, rejected) => {
    expect(rejectedFieldsOf(basicInfo)).toEqual(rejected);
  });
});

describe('the required-field walk', () => {
  // Order decides: b and c are both empty, yet b is the answer.
  it.each<[string, [string, unknown][], string | undefined]>([
    ['the first empty text in order', [['a', 'x'], ['b', ''], ['c', '']], 'b'],
    ['an empty record', [['country', {}], ['name', '']], 'country'],
    ['a value never chosen', [['name', 'x'], ['type', undefined]], 'type'],
    ['nothing when all are filled', [['country', { code: 'SG' }], ['name', 'x']], undefined],
  ])('stops at %s', (_case, fields, missing) => {
    expect(firstMissingField(fields)).toBe(missing);
  });
});

describe('the saved record', () => {
  it('reads its fields as texts, keeps the type id as given and works out the rejected fields', () => {
    // The type id is read twice: as the text "401" among the fields, and as the original number,
    // which registrationTypeName needs because it matches ids exactly.
    const saved = savedCompanyRecordOf({ country: 'SG', regType: 401, incorpDate: 20200131, regName: { bad: true }, basicInfo: { regType: { status: -1 } } });
    expect(saved.fields).toMatchObject({ country: 'SG', regType: '401', incorpDate: '20200131', regName: '', email: '' });
    expect(saved).toMatchObject({ regType: 401, rejectionFields: ['regType'], remarks: '' });
  });

  // A list is refused even when its entry would pass as a record.
  it.each([null, 'record', [{ country: 'SG' }]])('refuses an answer %j that is not a record', (data) => {
    expect(() => savedCompanyRecordOf(data)).toThrow(TypeError);
  });
});
