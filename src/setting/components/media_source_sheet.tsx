/*
 * Offers two full-width rows, one for the gallery and one for the camera, and passes a tap to the
 * matching callback. The sheet neither picks a picture nor closes itself; both are up to the
 * callbacks.
 */
import { Icon } from '../../widgets/icon';

/**
 * `type="button"` keeps a tap from submitting a form around the sheet.
 */
function Row({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '16px',
        border: 'none',
        background: 'transparent',
        fontSize: 16,
        color: '#000000',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <Icon font="feather" code={icon} size={24} color="#000000" />
      {label}
    </button>
  );
}

/** "Gallery" or "Camera": where a new picture (an avatar, a rating photo) comes from. */
export function MediaSourceSheet({
  onGallery,
  onCamera,
}: {
  onGallery: () => void;
  onCamera: () => void;
}) {
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <Row icon={59777} label="Gallery" onTap={onGallery} />
      <Row icon={59689} label="Camera" onTap={onCamera} />
    </div>
  );
}
