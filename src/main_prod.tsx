import { IonApp, IonButton } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from './routers/app_navigator';
import { NavigatorUtils } from './routers/navigator_utils';
import { PlaceholderPage } from './routers/placeholder_page';
import { Routes } from './routers/routes';
import { DoubleTapBackExitApp } from './widgets/double_tap_back_exit_app';
import { MyBottomSheet, showBottomSheet } from './widgets/my_bottom_sheet';

// Until the app root lands: the route table under a first page whose buttons drive it.
function FirstPage() {
  const [answer, setAnswer] = useState('');
  const links: Array<[string, () => void]> = [
    ['address', () => NavigatorUtils.push('address')],
    ['/address', () => NavigatorUtils.push('/address')],
    ['address/edit', () => NavigatorUtils.push('address/edit')],
    ['/shops/products/:id', () => NavigatorUtils.push('/shops/products/:id', { arguments: { product: 7 } })],
    ['/cart (clearStack)', () => NavigatorUtils.push('/cart', { clearStack: true })],
    ['/cart/checkout (pushResult)', () =>
      NavigatorUtils.pushResult('/cart/checkout', (result) => setAnswer(JSON.stringify(result)), {
        callback: () => setAnswer('không có kết quả'),
      })],
    ['sheet', () =>
      void showBottomSheet((close) => (
        <MyBottomSheet title="Phản hồi về đơn hàng" buttonText="Gửi" onSubmit={() => {}} close={close}>
          <p style={{ padding: 16 }}>Nội dung</p>
        </MyBottomSheet>
      ))],
  ];
  return (
    <DoubleTapBackExitApp>
      <PlaceholderPage title="Trang đầu">
        {links.map(([label, go]) => (
          <IonButton key={label} expand="block" onClick={go}>
            {label}
          </IonButton>
        ))}
        <p data-testid="answer">{answer}</p>
      </PlaceholderPage>
    </DoubleTapBackExitApp>
  );
}

Routes.initRoutes();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNavigator firstScreen={<FirstPage />} />
  </IonApp>,
);
