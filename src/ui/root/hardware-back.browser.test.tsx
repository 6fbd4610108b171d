import { IonApp, setupIonicReact } from '@ionic/react';
import { sleep, until } from '@shared_utils/testing';
import { BixNavigator } from '@ui/routing/bix-navigator';
import { BixRouterView } from '@ui/routing/bix-router-view';
import { standInScreens } from '@ui/routing/testing/stand-in-screens';
import { mount, updatesOutsideAct } from '@ui_kit/testing';
import { expect, it } from 'vitest';
import '@ionic/react/css/core.css';
import { type DevicePorts, DevicePortsContext } from './device-ports';
import { useHardwareBack } from './hardware-back';

// The native shell as far as Back goes: whether the page holds the key, and how often the app left.
const native = { holdsBackKey: false, exits: 0 };
const ports: DevicePorts = {
  lifecycle: {
    onResume: () => () => {},
    onUrlOpen: () => () => {},
    takeBackKey: () => {
      native.holdsBackKey = true;
      return () => {
        native.holdsBackKey = false;
      };
    },
    exit: () => void native.exits++,
  },
  haptics: { impact: () => {} },
};

// As on a device: Ionic serves the hardware Back key.
setupIonicReact({ mode: 'md', hardwareBackButton: true });
updatesOutsideAct();

/** What the Android shell does on Back: hand it to the page while it listens, else walk the history. */
function pressBack() {
  if (native.holdsBackKey) document.dispatchEvent(new Event('backbutton'));
  else if ((window.history.state?.depth ?? 0) > 0) window.history.back();
}

type BackEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/** Ionic starts its back handling when the page is idle; wait for it with a handler that wins. */
async function backHandlingStarted() {
  let heard = false;
  const probe = (ev: Event) => {
    heard = true;
    (ev as BackEvent).detail.register(1000, () => {});
  };
  document.addEventListener('ionBackButton', probe);
  await until(() => {
    if (!heard) document.dispatchEvent(new Event('backbutton'));
    return heard;
  }, "Ionic's back handling");
  document.removeEventListener('ionBackButton', probe);
  await sleep(50);
}

function Back({ nav }: { readonly nav: BixNavigator }) {
  useHardwareBack(nav);
  return <BixRouterView navigator={nav} onError={() => {}} screens={standInScreens} />;
}

const Host = ({ nav }: { readonly nav: BixNavigator }) => (
  <DevicePortsContext value={ports}>
    <Back nav={nav} />
  </DevicePortsContext>
);

it('closes the sheet first, then the page, and exits on the last page', async () => {
  window.history.replaceState(null, '', '/trip/abc');
  const nav = new BixNavigator();
  nav.start(() => ({ isInitialized: true, completedOnboarding: true, saveDeepLink: () => {} }), '/trip/abc');
  const { unmount } = mount(
    <IonApp>
      <Host nav={nav} />
    </IonApp>,
    { style: 'position:fixed;inset:0' },
  );
  const ids = () => nav.stack.map((e) => e.route.id);
  const sheet = () => document.querySelector('ion-modal.bix-sheet');

  await backHandlingStarted();

  const done = nav.push('/trip/abc/menu');
  await until(() => !!sheet()?.classList.contains('show-modal'), 'the sheet');
  pressBack();
  expect(await done).toBeUndefined();
  await until(() => !sheet(), 'the sheet to leave');
  expect(ids()).toEqual(['home', 'tripDetail']);

  await sleep(100);
  pressBack();
  await until(() => ids().length === 1, 'the trip page to leave');
  expect(ids()).toEqual(['home']);
  expect(native.exits).toBe(0);

  await sleep(100);
  pressBack();
  await until(() => native.exits === 1, 'the app to exit');
  expect(ids()).toEqual(['home']);

  nav.stop();
  unmount();
});
