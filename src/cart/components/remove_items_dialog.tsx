import { Warning } from '@phosphor-icons/react/dist/csr/Warning';
import { BaseDialog } from '../../widgets/base_dialog';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import './remove_items_dialog.css';

export const REMOVE_TITLE = 'Xoá sản phẩm';
export const REMOVE_ONE = 'Bạn có muốn xoá sản phẩm đã chọn ra khỏi giỏ hàng';

/** The question before the ticked lines go. */
export const removeTicked = (count: number) =>
  `Bạn có muốn xoá ${count} sản phẩm đã chọn ra khỏi giỏ hàng`;

/**
 * Asks before lines leave the cart; answers true for "Đồng ý", after the dialog closed.
 * `barrierDismissible`: whether a tap outside closes it.
 */
export async function confirmRemoval(
  message: string,
  { barrierDismissible }: { barrierDismissible: boolean },
): Promise<boolean> {
  let agreed = false;
  await showElasticDialog(
    (close) => (
      <BaseDialog
        header={<div />}
        radius={8}
        contentPadding="24px 16px"
        okText="Đồng ý"
        okColor="#D92D20"
        onOk={() => {
          agreed = true;
        }}
        close={() => close()}
      >
        <div className="remove-items-dialog">
          <span className="remove-items-dialog__badge">
            <Warning size={26} color="#F04438" aria-hidden="true" />
          </span>
          <div className="remove-items-dialog__title">{REMOVE_TITLE}</div>
          <div className="remove-items-dialog__message">{message}</div>
        </div>
      </BaseDialog>
    ),
    { barrierDismissible },
  );
  return agreed;
}
