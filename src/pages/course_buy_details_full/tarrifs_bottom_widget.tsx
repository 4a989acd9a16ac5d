// The tariffs sheet: the course's shown tariffs one card a page, swiped sideways, with dots below. Each card ends in
// "Купить" (the payment-method page, over the sheet) or, for a tariff the user owns, "Уроки" (the bought course,
// in place of the sheet).
import type { CSSProperties } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import type { CoursesRecord } from '../../backend/schema/courses_record';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { namedRoute } from '../../platform/ui/navigator';
import { WaitingSpinner } from '../../platform/ui/spinner';
import { IconFont } from '../../quarvo/icomoon_icon';
import { popCurrentRoute } from '../../quarvo/pop_current_route';
import { QuarvoIconButton } from '../../quarvo/quarvo_icon_button';
import { useQuarvoModel, type ModelHandle } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { useRefreshingRead } from '../../quarvo/refreshing_read';
import { useScreenHeight } from '../../quarvo/screen_size';
import { BlackButtonWidget } from '../../components/black_button/black_button_widget';
import { DotIndicator } from '../../components/page_view/dot_indicator';
import { PageController } from '../../components/page_view/page_controller';
import { PageView } from '../../components/page_view/page_view';
import { TapTarget } from '../../components/tap_target';
import { queryCourseTariffsOnce } from './course_tariffs';
import { CARD_BORDER, isTariffBought, TariffSummary } from './tariff_summary';
import { TarrifsBottomModel } from './tarrifs_bottom_model';

/**
 * One page of the pager: a card that fills the height, scrolls inside when its lines are too long,
 * and keeps its button at the bottom by the automatic top margin when they are short. The 48px
 * below the card leave room for the dots laid over the pager. Ownership is checked inside the
 * builder, so each run of the builder picks the button anew from the user's document as last
 * loaded, and a card can change from buying to lessons without the tariffs being read again.
 */
function TariffPage({ handle, tariff, course }: { readonly handle: ModelHandle<TarrifsBottomModel>; readonly tariff: TariffsRecord; readonly course: CoursesRecord }) {
  // Both buttons go through the navigator of the sheet's own context: pushReplacement removes the
  // sheet from the stack, while open leaves it below, so that going back returns to this card.
  const { navigator } = handle.context;
  return (
    <div style={{ width: '100%', height: '100%', padding: '0 20px 48px', boxSizing: 'border-box' }}>
      <article
        data-testid="tariff-sheet-card"
        aria-label={tariff.name}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          padding: '8px 20px 20px',
          border: `1px solid ${CARD_BORDER}`,
          borderRadius: 16,
          background: '#FFFFFF',
        }}
      >
        <TariffSummary tariff={tariff} priceSize={19} />
        <div style={{ marginTop: 'auto', paddingTop: 20 }}>
          <AuthUserStreamWidget
            builder={() =>
              isTariffBought(tariff) ? (
                <TapTarget
                  onTap={() => void navigator.pushReplacement(namedRoute('Course_Detail', { currentCourse: course, tariff }))}
                >
                  <BlackButtonWidget text="Уроки" />
                </TapTarget>
              ) : (
                <TapTarget onTap={() => void navigator.open('Payment', { currentTariff: tariff })}>
                  <BlackButtonWidget text="Купить" />
                </TapTarget>
              )
            }
          />
        </div>
      </article>
    </div>
  );
}

/**
 * Reads the tariffs once, shows the spinner until they are there, then the pager; the bar, the
 * close button and the title stand in both states, so the sheet can be closed while it loads. A
 * course without shown tariffs gets a pager of zero pages and no dots under the same title.
 */
export function TarrifsBottomWidget({ course }: { readonly course: CoursesRecord }) {
  // The model outlives single renders and owns the page controller, which its dispose releases.
  const handle = useQuarvoModel(TarrifsBottomModel);
  const { model, context } = handle;
  const theme = QuarvoTheme.of();
  // Both heights below derive from this one: on a screen 800px high the panel is 784px and the
  // pager 640px.
  const screenHeight = useScreenHeight();
  // One read per opening: the sheet has no rule that builds it again.
  const read = useRefreshingRead(() => queryCourseTariffsOnce(course), course.reference.path);

  let area;
  if (!read.isDone) {
    area = (
      <div style={{ height: 100 }}>
        <WaitingSpinner size={50} color={theme.secondaryText} />
      </div>
    );
  } else {
    // Assigned just once: a new controller on each render would throw the user back to the first
    // card.
    model.pageViewController ??= new PageController(0);
    // The pager and the dots must get the same controller, as it is what keeps the wide dot in
    // step with the swiped page.
    const controller = model.pageViewController;
    // The order of this list is the order of the pages; the dots take their count from it too, so
    // both always agree.
    const tariffs = read.value;
    area = (
      <div style={{ position: 'relative', height: screenHeight * 0.8, flex: 'none' }}>
        <PageView
          controller={controller}
          itemCount={tariffs.length}
          itemBuilder={(index) => <TariffPage handle={handle} tariff={tariffs[index]} course={course} />}
          label="Тарифы"
          style={{ width: '100%', height: '100%' }}
        />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex', justifyContent: 'center' }}>
          <DotIndicator controller={controller} count={tariffs.length} effect="expand" color="#D9D9D9" activeColor="#000000" />
        </div>
      </div>
    );
  }

  // The panel scrolls because its rows don't shrink and may not fit a low screen. At 600px it is
  // 588px high and the pager takes 480px, which leaves 108px; the bar with its margin (14px), the
  // close row (48px) and the title's bottom margin (20px) use 82px of that, so a title taller than
  // 26px already overflows.
  const panel: CSSProperties = {
    height: screenHeight * 0.98,
    boxSizing: 'border-box',
    overflowY: 'auto',
    background: theme.primaryBackground,
    borderRadius: '24px 24px 0 0',
    display: 'flex',
    flexDirection: 'column',
  };
  return (
    <section data-testid="TarrifsBottomWidget" aria-label="Выбрать тариф" style={panel}>
      <div aria-hidden style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: theme.lineColor, margin: '10px 0 0', flex: 'none' }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px', flex: 'none' }}>
        <QuarvoIconButton
          icon={{ font: IconFont.icomoon, codePoint: 59653, size: 24, color: '#C5C5C7' }}
          buttonSize={48}
          label="Закрыть"
          onPressed={() => popCurrentRoute(context.navigator)}
        />
      </div>
      <h2 style={{ ...theme.headlineMedium, margin: '0 20px 20px', flex: 'none' }}>Выбрать тариф</h2>
      {area}
    </section>
  );
}
