/*
 * Draws an address as a tappable card with two buttons inside it, for editing and deleting. It
 * keeps no state: what it shows comes from the address passed in, and each tap is reported through
 * one of three callbacks, leaving the parent to decide what happens. Absent fields become empty
 * text or drop their element.
 */
import { NotePencil } from '@phosphor-icons/react/dist/csr/NotePencil';
import { Trash } from '@phosphor-icons/react/dist/csr/Trash';
import type { Address } from '../models/address_model';
import './box_address.css';

export interface BoxAddressProps {
  address: Address;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Keyed by the address's `type` value as stored.
 */
const TYPE_TAGS: Readonly<Record<string, string>> = { office: 'Văn phòng', home: 'Nhà riêng' };

/** One row of the address book: receiver, phone, the address line and its tags. */
export function BoxAddress({ address, onTap, onEdit, onDelete }: BoxAddressProps) {
  // A missing type, or one without an entry in `TYPE_TAGS`, gives undefined and the tag is left
  // out.
  const typeTag = address.type === undefined ? undefined : TYPE_TAGS[address.type];
  const fullAddress = address.full_address ?? '';
  return (
    <div
      className="box-address"
      role="button"
      tabIndex={0}
      data-testid="box-address"
      onClick={onTap}
    >
      <div className="box-address__head">
        <span className="box-address__name">{address.full_name ?? ''}</span>
        <span className="box-address__phone">{address.phone_number ?? ''}</span>
        <button
          type="button"
          className="box-address__edit"
          onClick={(event) => {
            // The button lies inside the tappable card, so without this the click would bubble up
            // and run `onTap` as well, which in picking mode would also choose the address.
            event.stopPropagation();
            onEdit();
          }}
        >
          <NotePencil size={16} color="#43419E" aria-hidden="true" />
          <span>Chỉnh sửa</span>
        </button>
      </div>
      {fullAddress !== '' && <p className="box-address__line">{fullAddress}</p>}
      <div className="box-address__tags">
        {address.is_default === true && (
          <span className="box-address__tag box-address__tag--default">Địa chỉ mặc định</span>
        )}
        {typeTag !== undefined && <span className="box-address__tag">{typeTag}</span>}
        <button
          type="button"
          className="box-address__delete"
          aria-label="Xoá địa chỉ"
          onClick={(event) => {
            // Keeps a tap on delete from also counting as a tap on the row.
            event.stopPropagation();
            onDelete();
          }}
        >
          <Trash size={16} color="#D92D20" aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
