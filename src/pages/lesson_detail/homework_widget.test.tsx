/*
 * Checks the homework card against an in-memory backend: the helper stores a lesson, draws the
 * card for it and hands back the card's element once it is there. The cases then read the steps,
 * joining lines, pictures and text from that element, and change the stored document to see the
 * card follow.
 */
import { act, screen, within } from '@testing-library/react';
import { LessonsRecord } from '../../backend/schema/lessons_record';
import { DocumentReference } from '../../platform/database';
import { resetBackend, testDatabase } from '../../platform/testing';
import { renderApp } from '../../test/app_test_support';
import { HomeworkWidget } from './homework_widget';

const lessonRef = new DocumentReference('courses/c1/lessons/l1');

async function showCard(data: Record<string, unknown>) {
  // The homework fields go into the stored document alone; the record handed to the card has just
  // a name. So whatever the card shows must come from the live document.
  await resetBackend({ documents: [{ path: lessonRef.path, data: { name: 'Урок', ...data } }] });
  renderApp(<HomeworkWidget lesson={new LessonsRecord(lessonRef, { name: 'Урок' })} />);
  return screen.findByTestId('homework-card');
}

describe('HomeworkWidget', () => {
  it('shows the live steps with their joining lines, the pictures and the closing text', async () => {
    const card = await showCard({ homeWorkName: ['Испеките', 'Разрежьте', 'Сфотографируйте'], homeWorkImage: ['/a.svg', '/b.svg'], homeWorkText: 'Куратор ответит' });
    // A step's text starts with its number, since the circle and the paragraph are read together.
    // The last step has no line below it.
    expect(within(card).getAllByTestId('homework-step').map((step) => [step.textContent, within(step).queryByTestId('homework-step-line') !== null])).toEqual([
      ['1Испеките', true],
      ['2Разрежьте', true],
      ['3Сфотографируйте', false],
    ]);
    expect(within(card).getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual(['/a.svg', '/b.svg']);
    expect(card).toHaveTextContent('Куратор ответит');
    await act(() => testDatabase().updateDoc(lessonRef, { homeWorkName: ['Новый шаг'] }));
    // The card is looked up afresh after the update. One step is left, numbered from 1 again.
    expect(within(screen.getByTestId('homework-card')).getAllByTestId('homework-step').map((step) => step.textContent)).toEqual(['1Новый шаг']);
  });

  it('leaves out the grid when there are no pictures', async () => {
    const card = await showCard({ homeWorkName: ['Один шаг'], homeWorkText: 'Текст' });
    expect([within(card).queryAllByRole('img'), within(card).queryByTestId('homework-step-line')]).toEqual([[], null]);
  });
});
