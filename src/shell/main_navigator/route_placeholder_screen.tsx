import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import styles from './route_placeholder_screen.module.css';

/** What an argument looks like on the placeholder: its class and its plain fields. */
function describeArguments(args: unknown): string {
  if (args === undefined || args === null) return 'không có';
  if (typeof args !== 'object') return String(args);
  const name = (args as object).constructor?.name ?? 'Object';
  const fields = Object.entries(args as Record<string, unknown>)
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${key}: ${String(value)}`);
  return fields.length > 0 ? `${name} { ${fields.join(', ')} }` : name;
}

/** Stands in for a screen that is not built yet: names its route and what it was opened with. */
export function RoutePlaceholderScreen({ routeName, args }: { routeName: string; args?: unknown }) {
  return (
    <div className={styles.page}>
      <AppbarWidget isShowBack title={routeName} />
      <main className={styles.body}>
        <p className="tc-15-bold">Màn hình đang được xây dựng</p>
        <p className="tc-13-medium">
          Tuyến: <code data-testid="route-name">{routeName}</code>
        </p>
        <p className="tc-13-medium">
          Tham số: <code data-testid="route-arguments">{describeArguments(args)}</code>
        </p>
      </main>
    </div>
  );
}
