// The home page's banner that leads to the recipe calculators. Its texts and picture are fixed; the pill is part of
// the picture, and the whole banner is the one tap target.
import { NetworkImage } from '../../components/network_image/network_image';
import { TapTarget } from '../../components/tap_target';
import { assetUrl } from '../../quarvo/app_assets';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { FontWeight } from '../../quarvo/quarvo_theme';
import { CalculatorBannerModel } from './calculator_banner_model';

const CALCULATOR_BANNER_TEXT = 'Пересчитайте рецепт на\u00A0другую форму ';

const PICTURE = 'assets/images/image_98_(4).png';

export function CalculatorBannerWidget() {
  const { context } = useQuarvoModel(CalculatorBannerModel);
  return (
    <TapTarget onTap={() => void context.navigator.open('Calculator')} style={{ marginLeft: 20 }}>
      <div data-testid="calculator-banner" style={{ position: 'relative', height: 240, overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            top: 14,
            left: 0,
            right: 78,
            height: 177,
            borderRadius: 16,
            background: '#0B0B0C',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {/* The column stops where the picture begins (170 from the banner's right edge). */}
          {/* On a narrow screen it still holds its title's one word. */}
          <div style={{ paddingLeft: 20, maxWidth: 'calc(100% - 118px)', minWidth: 'min-content', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={{ fontFamily: 'Inter', fontSize: 22, fontWeight: FontWeight.w700, lineHeight: 1.3, color: '#FFFFFF', overflowWrap: 'normal' }}>Калькулятор</span>
            <span style={{ fontFamily: 'Inter', fontSize: 15, fontWeight: FontWeight.w400, lineHeight: 1.3, color: '#FFFFFF', whiteSpace: 'pre-wrap' }}>
              {CALCULATOR_BANNER_TEXT}
            </span>
            <span
              style={{
                marginTop: 8,
                height: 40,
                maxWidth: 160,
                boxSizing: 'border-box',
                borderRadius: 20,
                border: '1px solid #F2F2F2',
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: 'Inter',
                fontSize: 17,
                fontWeight: FontWeight.w700,
                lineHeight: 1.4,
                color: '#333333',
              }}
            >
              Перейти
            </span>
          </div>
        </div>
        <NetworkImage src={assetUrl(PICTURE)} fadeInMs={0} style={{ position: 'absolute', right: 0, top: -20, width: 170, height: 280 }} />
      </div>
    </TapTarget>
  );
}
