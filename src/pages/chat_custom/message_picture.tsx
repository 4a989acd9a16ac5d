// The picture of a chat message, 180 wide at its own proportions, one corner square on the side of its author; a tap
// opens it full screen, and it flies there from the bubble (both carry the link as their tag).
import { pageRoute, transitions } from '../../platform/ui/navigator';
import { useNavigator } from '../../platform/ui/navigator_host';
import { QuarvoExpandedImageView } from '../../quarvo/quarvo_expanded_image_view';

const PICTURE_WIDTH = 180;

export function bubbleCorners(side: 'mine' | 'other'): string {
  return side === 'mine' ? '16px 16px 0 16px' : '16px 16px 16px 0';
}

export function MessagePicture({ link, side }: { readonly link: string; readonly side: 'mine' | 'other' }) {
  const navigator = useNavigator();
  const open = () =>
    void navigator.push(
      pageRoute(<QuarvoExpandedImageView image={{ src: link, fit: 'contain', alt: 'Фото из чата' }} tag={link} />, {
        name: 'QuarvoExpandedImageView',
        transition: transitions.fade,
      }),
    );
  return (
    <button
      type="button"
      aria-label="Открыть фото"
      onClick={open}
      style={{ display: 'block', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <img
        src={link}
        alt=""
        data-hero-tag={link}
        style={{ display: 'block', width: PICTURE_WIDTH, height: 'auto', borderRadius: bubbleCorners(side), background: '#F3F4F5' }}
      />
    </button>
  );
}
