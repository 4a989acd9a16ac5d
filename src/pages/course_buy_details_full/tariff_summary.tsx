// What the tariff card and a page of the tariffs sheet show of a tariff above their button: the badge line, the
// name, the price with the struck-out old price, and the lines of what the tariff includes and lacks.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { currentUserRecord } from '../../backend/current_user_state';
import type { TariffsRecord } from '../../backend/schema/tariffs_record';
import { assetUrl } from '../../quarvo/app_assets';
import { FontWeight } from '../../quarvo/quarvo_theme';
import { TextItemCrossedWidget } from './text_item_crossed_widget';
import { TextItemsWidget } from '../../components/text_items/text_items_widget';
import { fitFontSize } from '../../components/shrink_to_fit_text';

const BADGE_GREEN = '#009F4E';
const DEFAULT_BADGE_TEXT = 'Самый выгодный';
const PRICE_GREY = '#666666';
export const CARD_BORDER = '#E6E6E6';
const badgePicture = assetUrl('assets/images/Frame_41.png');
const NAME_SIZE = 28;
/** A name whose longest word is wider than the card at this size breaks inside the word after all. */
const NAME_MIN_SIZE = 20;

/**
 * The tariff's name, large; it wraps between words only ("Самостоятельный" stays one word): one word wider than the
 * card makes the name smaller, as far as it must.
 */
function TariffName({ name }: { readonly name: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const heading = ref.current;
    if (heading === null) return undefined;
    let isLive = true;
    const fit = () => {
      if (!isLive) return;
      heading.style.overflowWrap = 'normal';
      const size = fitFontSize(NAME_SIZE, NAME_MIN_SIZE, (candidate) => {
        heading.style.fontSize = `${candidate}px`;
        return heading.scrollWidth > heading.clientWidth;
      });
      heading.style.fontSize = `${size}px`;
      if (heading.scrollWidth > heading.clientWidth) heading.style.overflowWrap = 'anywhere';
    };
    fit();
    // The width of a word changes once the card's font has loaded.
    void document.fonts?.ready.then(fit);
    return () => {
      isLive = false;
    };
  }, [name]);
  return (
    <h3 ref={ref} style={{ margin: 0, fontFamily: 'Inter', fontSize: NAME_SIZE, fontWeight: FontWeight.w600, color: '#000000', lineHeight: 1.2, overflowWrap: 'normal' }}>
      {name}
    </h3>
  );
}

/** Whether the signed-in user owns the tariff, by the user's document as last loaded (none: not bought). */
export function isTariffBought(tariff: TariffsRecord): boolean {
  const bought = currentUserRecord()?.rlBuyTariffs ?? [];
  return bought.some((reference) => reference.path === tariff.reference.path);
}

export function TariffSummary({ tariff, priceSize }: { readonly tariff: TariffsRecord; readonly priceSize: number }) {
  const price: CSSProperties = { fontFamily: 'Inter', fontSize: priceSize, fontWeight: FontWeight.w600, color: PRICE_GREY };
  const oldPrice: CSSProperties = {
    fontFamily: 'Inter',
    fontSize: 19,
    fontWeight: FontWeight.w600,
    color: 'rgba(102, 102, 102, 0.4)',
    textDecoration: 'line-through',
  };
  return (
    <>
      <div data-testid="tariff-badge" style={{ height: 40, display: 'flex', alignItems: 'center', gap: 6, flex: 'none' }}>
        {tariff.showGreenText && (
          <>
            <span style={{ fontFamily: 'Inter', fontSize: 15, fontWeight: FontWeight.w600, color: BADGE_GREEN }}>
              {tariff.greenText === '' ? DEFAULT_BADGE_TEXT : tariff.greenText}
            </span>
            <img src={badgePicture} alt="" width={30} height={30} style={{ objectFit: 'contain' }} />
          </>
        )}
      </div>
      <TariffName name={tariff.name} />
      <div data-testid="tariff-price" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 10, marginTop: 8 }}>
        <span style={price}>
          {String(tariff.price)}&nbsp;р
        </span>
        {tariff.oldPrice !== '' && (
          <span data-testid="tariff-old-price" style={oldPrice}>
            {tariff.oldPrice}&nbsp;р
          </span>
        )}
      </div>
      {(tariff.description.length > 0 || tariff.descriptionCrossed.length > 0) && (
        <ul style={{ display: 'flex', flexDirection: 'column', gap: 10, margin: '16px 0 0', padding: 0 }}>
          {tariff.description.map((line, index) => (
            <TextItemsWidget key={`d${index}`} text={line} />
          ))}
          {tariff.descriptionCrossed.map((line, index) => (
            <TextItemCrossedWidget key={`c${index}`} text={line} />
          ))}
        </ul>
      )}
    </>
  );
}
