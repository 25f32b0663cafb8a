import { SafeArea } from 'antd-mobile';
// The library's tab bar draws its items as bare divs that a keyboard cannot reach; this bar keeps its
// look and classes, with one button per tab.
import 'antd-mobile/es/components/tab-bar/tab-bar.css';
import type { ShellMenuItem } from './shell_menu_item';

/** The phone shell's bottom bar: one tab per entry, the current one highlighted. */
export function ShellTabBar({
  items,
  currentIndex,
  onTab,
}: {
  items: ShellMenuItem[];
  currentIndex: number;
  onTab: (index: number) => void;
}) {
  return (
    <div className="adm-tab-bar shell-tab-bar">
      <div className="adm-tab-bar-wrap" role="tablist">
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === currentIndex}
            className={i === currentIndex ? 'adm-tab-bar-item adm-tab-bar-item-active' : 'adm-tab-bar-item'}
            onClick={() => onTab(i)}
          >
            <span className="adm-tab-bar-item-icon" aria-hidden="true">
              {item.icon}
            </span>
            <span className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{item.text}</span>
          </button>
        ))}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
