// The brand-coloured bar of the list tabs whose body is a search field.
import { MagnifyingGlass } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import type { ReactNode } from 'react';
import { ThemeUtils } from '../theme/theme_provider';
import { EdgeInsets } from './edge_insets';
import { APP_BAR_HEIGHT, useStatusBarIcons } from './my_app_bar';
import { MyTextField } from './my_text_field';
import { useTextEditingController } from './text_editing_controller';

export interface MySearchBarProps {
  hintText: string;
  /** The controls at the right of the field. */
  actions?: ReactNode;
  /** Every edit of the search text. */
  onChanged?: (text: string) => void;
}

/**
 * The safe-area padding sits outside the row of fixed height, so the colour reaches under the
 * status bar while the field keeps its full `APP_BAR_HEIGHT`. No `label` is passed, so `hintText`
 * also becomes the input's accessible name.
 */
export function MySearchBar({ hintText, actions, onChanged }: MySearchBarProps) {
  // The field reads its text from this controller and writes each edit back to it. The controller
  // is not handed out, so the page learns the text through `onChanged`.
  const controller = useTextEditingController();
  // The theme is read during render, so a change of theme reaches the hook when the bar next
  // renders.
  useStatusBarIcons(ThemeUtils.isDark());
  return (
    <header
      className="my-search-bar"
      style={{
        background: '#43419E',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: 'none',
      }}
    >
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, padding: '0 11px 0 16px' }}>
          <MyTextField
            contentPadding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8.5 })}
            controller={controller}
            border
            showDelete={false}
            prefix={<MagnifyingGlass size={16} color="#5E5E5E" />}
            hintText={hintText}
            backgroundColor="#EDEDED"
            onChanged={onChanged}
          />
        </div>
        {actions != null && (
          <div style={{ display: 'flex', alignItems: 'center', marginRight: 16 }}>{actions}</div>
        )}
      </div>
    </header>
  );
}
