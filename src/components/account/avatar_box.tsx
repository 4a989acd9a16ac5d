// The 132 × 132 avatar box of registration step 3 and profile editing: the empty-avatar picture under the photos
// given (the first given lies lowest), with the badge on its top-right corner.
import type { CSSProperties, ReactNode } from 'react';
import { IconFont, IconGlyph } from '../../quarvo/icomoon_icon';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { appAssets } from '../../quarvo/app_assets';

const AVATAR_HINT_TEXT =
  'Будет отображаться \u2028на сайте и в личном кабинете. Вашему куратору будет проще найти вас в сообщениях';

/** The hint beside the box; its line separator breaks the line, as the platform's text does. */
export function AvatarHint({ style }: { readonly style: CSSProperties }) {
  const [first, ...rest] = AVATAR_HINT_TEXT.split('\u2028');
  return (
    <p data-testid="avatar-hint" style={{ ...style, margin: 0 }}>
      {first}
      {rest.map((line, index) => (
        <span key={index}>
          <br />
          {line}
        </span>
      ))}
    </p>
  );
}

export function AvatarPhoto({ url }: { readonly url: string }) {
  // An empty address draws nothing, so what lies below shows.
  if (url === '') return null;
  return (
    <img
      src={url}
      alt=""
      data-testid="avatar-photo"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', borderRadius: 24 }}
    />
  );
}

export function AvatarBox({
  photoUrls,
  onBoxTap,
  onBadgeTap,
  photoLayer,
}: {
  /** Photos over the empty avatar, lowest first. */
  readonly photoUrls: readonly string[];
  readonly onBoxTap: () => void;
  /** The badge's own tap; without one a tap on it does nothing. */
  readonly onBadgeTap?: () => void;
  /** A layer drawn between the empty avatar and the photos (the signed-in user's photo, following the document). */
  readonly photoLayer?: ReactNode;
}) {
  const theme = QuarvoTheme.of();
  const badge: CSSProperties = {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 32,
    height: 32,
    borderRadius: 16,
    background: '#FFFFFF',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 'none',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
  };
  return (
    <div style={{ position: 'relative', width: 132, height: 132, flex: 'none' }}>
      <button
        type="button"
        aria-label="Фото профиля"
        data-testid="avatar-box"
        onClick={onBoxTap}
        style={{
          position: 'absolute',
          inset: 0,
          padding: 0,
          border: 'none',
          borderRadius: 24,
          overflow: 'hidden',
          cursor: 'pointer',
          backgroundColor: theme.secondary,
          backgroundImage: `url("${appAssets.emptyAvatar}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        {photoLayer}
        {photoUrls.map((url, index) => (
          <AvatarPhoto key={index} url={url} />
        ))}
      </button>
      {onBadgeTap !== undefined ? (
        <button type="button" aria-label="Изменить фото" data-testid="avatar-badge" onClick={onBadgeTap} style={{ ...badge, cursor: 'pointer' }}>
          <IconGlyph font={IconFont.icomoon} codePoint={59653} size={24} color={theme.alternate} />
        </button>
      ) : (
        <span data-testid="avatar-badge" data-qv-control style={badge}>
          <IconGlyph font={IconFont.icomoon} codePoint={59653} size={24} color={theme.alternate} />
        </span>
      )}
    </div>
  );
}
