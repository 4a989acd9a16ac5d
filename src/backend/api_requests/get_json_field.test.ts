/*
 * Pins down what a JSON-path lookup gives: a single match comes back as its bare value, even when
 * that is false, several come back as a list, and none gives undefined.
 */
import { getJsonField } from './get_json_field';

describe('getJsonField', () => {
  const body = { Success: false, Model: { TransactionId: 12.0, Items: [{ n: 1 }, { n: 2 }] } };

  it.each([
    ['$.Success', false],
    ['$.Model.TransactionId', 12],
    ['$.Model.Items[*].n', [1, 2]],
    ['$.Missing', undefined],
    ['$.Model.Items[5]', undefined],
  ])('finds %s', (path, expected) => {
    expect(getJsonField(body, path)).toEqual(expected);
  });

  it('finds nothing in a text or in no body', () => {
    expect(getJsonField('', '$.Success')).toBeUndefined();
    expect(getJsonField(null, '$.Success')).toBeUndefined();
  });
});
