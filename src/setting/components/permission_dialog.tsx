/*
 * Explains how to grant camera or gallery access by hand and offers a button that opens the system
 * settings. The dialog is the same for both permissions; a `PermissionTexts` object supplies the
 * title, the message and the third step, while the first two steps are fixed.
 */
import { permissions } from '../../platform/permissions';
import { ImageFormat } from '../../util/image_utils';
import { BaseDialog } from '../../widgets/base_dialog';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyButton } from '../../widgets/my_button';

/**
 * The parts that differ between permissions. Another permission needs only one more object of this
 * shape, as long as the two fixed steps hold for it as well.
 */
export interface PermissionTexts {
  title: string;
  message: string;
  /**
   * Carries its own "3." because the steps are plain texts and not a numbered list; adding a step
   * before it means renumbering here and in both constants.
   */
  lastStep: string;
  /** The Phosphor glyph beside the last step. */
  lastStepGlyph: number;
}

/**
 * The last step names the entry in Vietnamese and in English, since the system settings may be in
 * either language.
 */
export const CAMERA_TEXTS: PermissionTexts = {
  title: 'Cho phép truy cập vào Máy ảnh',
  message: 'Vui lòng cho phép Tamsor truy cập Máy ảnh để có thể upload hình ảnh.',
  lastStep: '3. Bật quyền truy cập Máy ảnh / Camera',
  lastStepGlyph: 64308,
};

export const GALLERY_TEXTS: PermissionTexts = {
  title: 'Cho phép truy cập vào thư viện',
  message: 'Vui lòng cho phép Tamsor truy cập thư viện để có thể upload hình ảnh.',
  lastStep: '3. Bật quyền truy cập thư viện / Gallery',
  lastStepGlyph: 64675,
};

/**
 * The 24 px column centres its icon, so the texts of the three steps start at the same left edge.
 */
function Step({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, color: '#828282', fontSize: 14 }}>
      <span style={{ width: 24, display: 'inline-flex', justifyContent: 'center' }}>{icon}</span>
      {text}
    </div>
  );
}

/** How to allow the permission in the system settings, with a button that opens them. */
export function showPermissionDialog(texts: PermissionTexts) {
  // The builder takes no `close` function: the button opens the settings and leaves the dialog
  // itself in place, so the steps can still be read on return.
  return showElasticDialog(() => (
    <BaseDialog title={texts.title} radius={8} contentPadding="16px" footer={<div />}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'left' }}>
        <div style={{ color: '#828282', fontSize: 16 }}>{texts.message}</div>
        <div style={{ color: '#828282', fontSize: 16 }}>Nhấn "Mở cài đặt"</div>
        <div style={{ color: '#828282', fontSize: 16 }}>Hoặc:</div>
        <Step
          icon={<Icon font="phosphor" code={64600} size={24} color="#24B571" />}
          text="1. Vào mục Cài đặt / Settings"
        />
        <Step
          icon={
            <span style={{ display: 'inline-flex', borderRadius: 4, overflow: 'hidden' }}>
              <LoadAssetImage image="logo" format={ImageFormat.png} width={24} height={24} />
            </span>
          }
          text="2. Tìm chọn icon Tamsor"
        />
        <Step
          icon={
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: 24,
                height: 24,
                borderRadius: 4,
                background: '#4881DD',
              }}
            >
              <Icon font="phosphor" code={texts.lastStepGlyph} size={16} color="#FFFFFF" />
            </span>
          }
          text={texts.lastStep}
        />
        <div style={{ marginTop: 24 }}>
          <MyButton
            text="Mở cài đặt"
            fontSize={16}
            fontWeight={500}
            onPressed={() => void permissions.openAppSettings()}
          />
        </div>
      </div>
    </BaseDialog>
  ));
}
