// The article card of the knowledge base, the search page, the related articles and the home page: the square
// picture (veiled and locked when the article is closed), the favourite mark and the title, shrunk to fit the card.
// An open card opens the article; a closed one does nothing.
import type { CSSProperties } from 'react';
import { currentUserReference } from '../../backend/current_user_state';
import type { KnowledgeBaseRecord } from '../../backend/schema/knowledge_base_record';
import { assetUrl } from '../../quarvo/app_assets';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { NetworkImage } from '../network_image/network_image';
import { ShrinkToFitText } from '../shrink_to_fit_text';
import { GridViewCardModel } from './grid_view_card_model';

export const knowledgeBaseAssets = {
  favouriteMark: 'assets/images/b8515__.png',
  lock: 'assets/images/lock-closed_m.png',
} as const;

export type GridViewCardWidgetProps = {
  readonly baseRecord: KnowledgeBaseRecord;
  /** The article may be read (the knowledge base is open for the user, or the article is free). */
  readonly isOpen: boolean;
};

/** Whether the signed-in user chose the article as a favourite. */
export function isFavouriteOfCurrentUser(article: KnowledgeBaseRecord): boolean {
  const user = currentUserReference();
  return user !== undefined && article.rlFavoriteUser.some((ref) => ref.isEqual(user));
}

export function GridViewCardWidget({ baseRecord, isOpen }: GridViewCardWidgetProps) {
  const { context } = useQuarvoModel(GridViewCardModel);
  const theme = QuarvoTheme.of();
  const isFavourite = isFavouriteOfCurrentUser(baseRecord);
  const title = theme.titleMedium;

  const open = () => {
    if (!isOpen) return;
    void context.navigator.open('PostPage', { currentKnowleadgeBase: baseRecord });
  };

  const body = (
    <>
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1', borderRadius: 12, overflow: 'hidden', background: theme.secondary, flex: 'none' }}>
        <NetworkImage src={baseRecord.image} style={{ width: '100%', height: '100%' }} />
        {!isOpen && (
          <div data-testid="card-lock" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl(knowledgeBaseAssets.lock)} alt="" style={{ width: 32, height: 32 }} />
          </div>
        )}
      </div>
      {isFavourite && (
        <img data-testid="card-favourite" src={assetUrl(knowledgeBaseAssets.favouriteMark)} alt="" style={{ width: 20, height: 20, marginTop: 8, flex: 'none' }} />
      )}
      <ShrinkToFitText
        text={baseRecord.name}
        style={{ fontFamily: title.fontFamily, fontSize: title.fontSize ?? 17, fontWeight: title.fontWeight, color: title.color, lineHeight: 1.2, margin: 0 }}
        minFontSize={12}
        boxStyle={{ flex: '1 1 0', marginTop: 8 }}
      />
    </>
  );

  const cardStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minWidth: 0 };
  const label = isOpen ? baseRecord.name : `${baseRecord.name}, доступ закрыт`;
  if (!isOpen) {
    return (
      <div data-testid="grid-view-card" role="group" aria-label={label} aria-disabled="true" style={cardStyle}>
        {body}
      </div>
    );
  }
  return (
    <div
      data-testid="grid-view-card"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      }}
      style={{ ...cardStyle, cursor: 'pointer', outline: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      {body}
    </div>
  );
}
