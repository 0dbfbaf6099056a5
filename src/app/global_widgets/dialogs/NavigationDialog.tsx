import { OrvantixIconButton } from '#/app/global_widgets/buttons/OrvantixIconButton';
import { AppNavigator } from '#/app/routes/AppNavigator';
import './dialogs.css';

const shortcuts = [
  { icon: 'assets/images/ic_icon_without_tovik.svg', label: 'الرئيسية', open: () => AppNavigator.offAllHome() },
  { icon: 'assets/images/ic_store_selected_new.svg', label: 'الفئات', open: () => AppNavigator.toRootCategories(0) },
  { icon: 'assets/images/ic_zelvo_zone_selected.svg', label: 'ركن التوفير', open: () => AppNavigator.toZelvoZone() },
];

/** Shown by the search when nothing matched; the shortcuts open their screen over the dialog. */
export function NavigationDialog() {
  return (
    <div className="ov-no-results">
      <p className="ov-no-results-title">لا يوجد نتائج مطابقة للمنتج الذي تحاول البحث عنه.</p>
      <p className="ov-no-results-hint">يمكنك المحاولة من جديد أو زيارة أحد الأقسام التالية.</p>
      <div className="ov-no-results-shortcuts">
        {shortcuts.map((s) => (
          // icon and label are one button, named by the label the shop owner reads
          <button key={s.label} type="button" className="ov-no-results-shortcut" onClick={() => void s.open()}>
            <OrvantixIconButton iconAsset={s.icon} colorKey="empty" isBottomBar onTap={() => {}} decorative />
            <span>{s.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
