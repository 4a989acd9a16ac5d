// The older catalogue's filter sheet: directions, course types, the price order and teachers as chips. Each tap
// writes its choice into the app state at once, so the catalogue behind follows while the sheet is open;
// "Показать курсы" and the close icon only close the sheet.
import type { ReactNode } from 'react';
import { useQvAppState, useQvAppStateValue, type QvAppState } from '../../app_state';
import { queryCourseTagRecordOnce, queryCourseTeacherRecordOnce, queryCourseTypeRecordOnce } from '../../backend/backend';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { IconFont } from '../../quarvo/icomoon_icon';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel, wrapWithModel } from '../../quarvo/quarvo_model';
import { FontWeight, QuarvoTheme } from '../../quarvo/quarvo_theme';
import { onCollection } from '../../backend/data_changes';
import { useChangeKey, useRefreshingRead, type RefreshingRead } from '../../quarvo/refreshing_read';
import { FilterModel } from './filter_model';

/**
 * The three app-state fields that hold a chosen name as a string, with '' for no choice. The price
 * order is left out because it is a boolean with no empty value, so it needs its own function
 * below.
 */
type NamedChoice = 'filterCourseTag' | 'filterCourseType' | 'filterCourseTeacher';

/** A tap on a named chip: choose it, or clear the group when it is the chosen one. */
function toggleChoice(state: QvAppState, field: NamedChoice, name: string): void {
  // The write runs inside update, as the catalogue's clearing functions do it, and the sheet's
  // useQvAppStateValue readers pick up the new value from there.
  state.update(() => {
    // Holds at most one name per group: with 'A' chosen, a tap on 'B' stores 'B', and a second tap
    // on 'B' stores ''. Names are compared as exact text, so two records with the same name would
    // show as chosen together.
    state[field] = state[field] === name ? '' : name;
  });
}

/** The price chips always name one order: a tap on the chosen one keeps it. */
function choosePriceOrder(state: QvAppState, isAscending: boolean): void {
  // Leaving here keeps a repeated tap from making a state update that changes nothing. With true
  // stored, the ascending chip returns at once and the descending chip goes on to store false.
  if (state.sortPriceAscending === isAscending) return;
  state.update(() => {
    state.sortPriceAscending = isAscending;
  });
}

/**
 * The readers take nothing from the component, so they stand outside it. Only the types ask for an
 * order by name; directions and teachers are listed in the order the query returns them.
 */
const readTags = () => queryCourseTagRecordOnce();
const readTypes = () => queryCourseTypeRecordOnce({ queryBuilder: (q) => q.orderBy('name') });
const readTeachers = () => queryCourseTeacherRecordOnce();

/**
 * Shows the choices and writes them, but holds none itself: the lists come from three reads, the
 * chosen values from the app state. A chip's tap changes the state, the changed value redraws the
 * sheet, and isSelected is worked out again by comparing names.
 */
export function FilterWidget() {
  const appState = useQvAppState();
  const { model, context, rebuild } = useQuarvoModel(FilterModel);
  const theme = QuarvoTheme.of();
  // Each list has its own read and its own change key, tied to its own collection. A slow list
  // therefore holds back only its own group, and a write to courseTeacher gives a new key to the
  // teachers alone.
  const tags = useRefreshingRead(readTags, useChangeKey(onCollection('courseTag')));
  const types = useRefreshingRead(readTypes, useChangeKey(onCollection('courseType')));
  const teachers = useRefreshingRead(readTeachers, useChangeKey(onCollection('courseTeacher')));
  // The chips show the filters as chosen: the sheet redraws when one changes.
  const filterCourseTag = useQvAppStateValue((state) => state.filterCourseTag);
  // Each value is read through its own selector, so the sheet depends on these four fields and not
  // on the whole app state.
  const filterCourseType = useQvAppStateValue((state) => state.filterCourseType);
  const filterCourseTeacher = useQvAppStateValue((state) => state.filterCourseTeacher);
  const sortPriceAscending = useQvAppStateValue((state) => state.sortPriceAscending);
  // Shared by the strip, the close icon and the bottom button. It writes nothing to the state,
  // because each choice was stored at its tap, so leaving the sheet by any of the three keeps the
  // filters.
  const close = () => popCurrentRoute(context);

  // The panel is the positioned parent: the button stays 34 px above its bottom edge while the
  // inner div scrolls beneath it. The zero minHeight lets the panel shrink to the space left under
  // the 24 px strip, so long lists scroll inside it instead of stretching the sheet.
  return (
    <div data-testid="FilterWidget" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* The strip above the panel is part of the area above the sheet: a tap there closes it. */}
      <div aria-hidden onClick={close} style={{ height: 24, flex: 'none' }} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: '#FFFFFF', borderRadius: '24px 24px 0 0', overflow: 'hidden', boxShadow: '0 -4px 24px rgba(0, 0, 0, 0.12)' }}>
        <div style={{ height: '100%', overflowY: 'auto', padding: '20px 20px 0', boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h2 style={{ ...theme.headlineSmall, margin: 0 }}>Все курсы</h2>
            <QuarvoIconButton icon={{ font: IconFont.icomoon, codePoint: 59653, size: 24, color: theme.primaryText }} buttonSize={44} label="Закрыть" onPressed={close} />
          </div>
          <ChipGroup title="Направление" read={tags}>
            {(list) =>
              list.map((tag) => (
                <Chip key={tag.reference.path} isSelected={tag.name === filterCourseTag} onTap={() => toggleChoice(appState, 'filterCourseTag', tag.name)}>
                  <NetworkImage src={tag.image} style={{ width: 20, height: 36, margin: '0 6px 0 -6px', borderRadius: 6 }} />
                  {tag.name}
                </Chip>
              ))
            }
          </ChipGroup>
          <ChipGroup title="Тип курса" read={types}>
            {(list) =>
              list.map((type) => (
                <Chip key={type.reference.path} isSelected={type.name === filterCourseType} onTap={() => toggleChoice(appState, 'filterCourseType', type.name)}>
                  {type.name}
                </Chip>
              ))
            }
          </ChipGroup>
          <Group title="Цена">
            <Chip isSelected={sortPriceAscending} onTap={() => choosePriceOrder(appState, true)}>
              По возрастанию
            </Chip>
            <Chip isSelected={!sortPriceAscending} onTap={() => choosePriceOrder(appState, false)}>
              По убыванию
            </Chip>
          </Group>
          <ChipGroup title="Преподаватель" read={teachers}>
            {(list) =>
              list.map((teacher) => (
                <Chip
                  key={teacher.reference.path}
                  isSelected={teacher.name === filterCourseTeacher}
                  onTap={() => toggleChoice(appState, 'filterCourseTeacher', teacher.name)}
                >
                  <NetworkImage src={teacher.image} placeholderColor={theme.lineColor} style={{ width: 28, height: 28, borderRadius: '50%', margin: '0 8px 0 -10px' }} />
                  {teacher.name}
                </Chip>
              ))
            }
          </ChipGroup>
          {/* Room for the last chips to scroll clear of the button. */}
          <div style={{ height: 140 }} />
        </div>
        <div style={{ position: 'absolute', left: 20, right: 20, bottom: 34 }}>
          {wrapWithModel({
            model: model.blackButtonModel,
            updateCallback: rebuild,
            child: (
              <TapTarget onTap={close}>
                <BlackButtonWidget text="Показать курсы" />
              </TapTarget>
            ),
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * The common frame of a group: a heading over a wrapping row. The price chips use it directly
 * because they wait for no data; the other groups come through ChipGroup.
 */
function Group({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const theme = QuarvoTheme.of();
  return (
    <section aria-label={title} style={{ marginTop: 24 }}>
      <h3 style={{ ...theme.titleMedium, color: theme.secondaryText, margin: '0 0 12px' }}>{title}</h3>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * Draws the heading at once and a spinner in place of the chips until the read is done. The
 * children function is called only with a finished value, so it needs no check for missing data,
 * and T ties its argument to the record type of the read. An empty list leaves the heading with no
 * chips.
 */
function ChipGroup<T>({ title, read, children }: { readonly title: string; readonly read: RefreshingRead<T[]>; readonly children: (list: T[]) => ReactNode }) {
  const theme = QuarvoTheme.of();
  return (
    <Group title={title}>
      {read.isDone ? children(read.value) : <WaitingSpinner size={50} color={theme.secondaryText} style={{ margin: '0 auto' }} isCentered={false} />}
    </Group>
  );
}

/**
 * Keeps no selection of its own. It calls onTap even when selected, since toggleChoice needs that
 * second tap to clear a group; choosePriceOrder is the one that ignores it.
 */
function Chip({ isSelected, onTap, children }: { readonly isSelected: boolean; readonly onTap: () => void; readonly children: ReactNode }) {
  const theme = QuarvoTheme.of();
  // The pictures use negative margins to sit nearer the left end than the text would. For a
  // teacher, 16 px of padding less 10 leaves 6 px, the same gap as above and below a 28 px photo
  // in a 40 px chip, so the photo follows the rounded end. The hidden overflow clips whatever
  // crosses that curve.
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 40,
        padding: '0 16px',
        border: 'none',
        borderRadius: 20,
        overflow: 'hidden',
        background: isSelected ? theme.primaryText : theme.secondary,
        color: isSelected ? '#FFFFFF' : theme.primaryText,
        fontFamily: 'Inter',
        fontSize: 15,
        fontWeight: FontWeight.w500,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}
