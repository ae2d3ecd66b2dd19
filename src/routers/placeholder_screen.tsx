/*
 * Draws a simple page from the route context it finds, leaving out the path, parameters or
 * arguments when there are none. The back button depends on the stack depth at the time of
 * rendering.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { NavigatorUtils } from './navigator_utils';
import { useRouteContext } from './route_entry';
import './placeholder_page.css';

function describe(value: unknown): string {
  if (value === undefined) return '';
  try {
    // `JSON.stringify` answers undefined for a function or a symbol, which then falls back to
    // `String`. A null argument is shown as "null".
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached for values JSON cannot write, such as a circular object or a bigint; the page still
    // renders.
    return String(value);
  }
}

/** Stands in for a page that is not built yet: its title, path, parameters and arguments. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRouteContext();
  // A parameter can hold several values, so the list below joins them with commas.
  const params = Object.entries(route?.params ?? {});
  const args = describe(route?.arguments);
  return (
    <IonPage className="placeholder-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 className="placeholder-page__title">{title}</h1>
        {route !== undefined && <p className="placeholder-page__path">{route.path}</p>}
        {params.length > 0 && (
          <dl className="placeholder-page__params">
            {params.map(([name, values]) => (
              <div key={name}>
                <dt>{name}</dt>
                <dd>{values.join(', ')}</dd>
              </div>
            ))}
          </dl>
        )}
        {args !== '' && <pre className="placeholder-page__args">{args}</pre>}
        {children}
        {NavigatorUtils.canGoBack() && (
          <IonButton fill="outline" onClick={() => NavigatorUtils.goBack()}>
            Quay lại
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}
