import { IonApp } from '@ionic/react';

export function MyApp() {
  return (
    <IonApp>
      <main className="app-placeholder">Tavir</main>
    </IonApp>
  );
}
