/*
 * Checks the two access rules as plain functions over tables of cases: which purchases open the
 * base, and when an article card is open. The records are built in memory, and a bought tariff
 * counts as an opening one when the two document references are equal, so separate reference
 * objects with the same path must match.
 */
import { DocumentReference } from '../../platform/database';
import { TariffsRecord } from '../../backend/schema/tariffs_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { isArticleOpen, isKnowledgeBaseOpen } from './knowledge_base_access';

/**
 * The flag that opens the base is true on each of these, because the rule trusts its input list to
 * be filtered already and compares references only.
 */
const tariff = (id: string, show: boolean) => new TariffsRecord(new DocumentReference(`tariffs/${id}`), { showKnowledgeBase: true, show });
const user = (bought: string[]) =>
  new UsersRecord(new DocumentReference('users/anna'), { rl_buy_tariffs: bought.map((id) => new DocumentReference(`tariffs/${id}`)) });

describe('the knowledge-base access rule', () => {
  const opening = [tariff('vip', true), tariff('hidden-vip', false)];

  it.each([
    ['no user document (not loaded yet, or nobody signed in)', undefined, false],
    ['a user who bought nothing', user([]), false],
    ['a user who bought only tariffs that do not open the base', user(['base', 'mini']), false],
    ['a user who holds an opening tariff', user(['base', 'vip']), true],
    ['a user who holds an opening tariff that is not for sale', user(['hidden-vip']), true],
  ])('%s: the base is open = %s', (_case, holder, isOpen) => {
    // For the undefined holder the parameter's default applies, so that row reads the current user
    // record and expects none to be loaded.
    expect(isKnowledgeBaseOpen(opening, holder)).toBe(isOpen);
  });

  it.each([
    [false, true, true],
    [false, false, false],
    [true, false, true],
  ])('base open %s, article free %s: the card is open = %s', (isBaseOpen, isFree, expected) => {
    const article = new KnowledgeBaseRecord(new DocumentReference('knowledgeBase/a'), { isFree });
    expect(isArticleOpen(article, isBaseOpen)).toBe(expected);
  });
});
