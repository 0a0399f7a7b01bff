// Where a call's page opens: on the navigator the technician sees. The call page's route has one id
// (APP_CALL_PAGE_ID), so a navigator holds one call page and opening it again brings that page to
// the top rather than adding a second. A gate that holds the app in place of its pages (the joining
// wizard, the work-area block) adds a layer of its own above itself while it holds it, so that a
// call opens its page there too; a call page still shown when its layer goes opens on the next.
import type {
  EventConsumer,
  NavigationContainerEventMap,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { Routes, type AppCallParams, type RootStackParamList } from '#/core/navigation/routes';
import { fcmNavigatorKey } from '#/core/navigation/navigation_ref';
import { provider } from '#/core/state/provider';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { AppCallPhase } from '#/providers/app_call/app_call_state';

export type CallNavigator = Pick<NavigationContainerRefWithCurrent<RootStackParamList>, 'isReady' | 'navigate'>;

/** Opens the call page on `navigator`, or brings the one it holds to the top; false when it is not built yet. */
export function openAppCallScreen(navigator: CallNavigator, params: AppCallParams = {}): boolean {
  if (!navigator.isReady()) return false;
  navigator.navigate(Routes.appCall, params);
  return true;
}

/** What the ringer's presenter opens a call's page through. */
export interface AppCallPageNavigator {
  /** Opens the call page above whatever is shown; when nothing can show it yet, once something can. */
  openCallPage(params: AppCallParams): void;
}

/** A gate's layer that can show a call page above the gate. */
export interface CallPageLayer {
  open(params: AppCallParams): void;
  /** The parameters of the call page it shows, or null. */
  shown(): AppCallParams | null;
}

type AppNavigator = CallNavigator & Pick<EventConsumer<NavigationContainerEventMap>, 'addListener'>;

export class AppCallPages implements AppCallPageNavigator {
  private readonly layers: CallPageLayer[] = [];
  private waiting: { params: AppCallParams; stop: () => void } | null = null;

  /** `wanted` tells whether a call still needs its page (a late opening is dropped otherwise). */
  constructor(
    private readonly app: AppNavigator,
    private readonly wanted: () => boolean,
  ) {}

  openCallPage(params: AppCallParams): void {
    const top = this.layers[this.layers.length - 1];
    if (top !== undefined) {
      top.open(params);
      return;
    }
    if (openAppCallScreen(this.app, params)) return;
    this.openOnceBuilt(params);
  }

  /** Puts a gate's layer on top; the function it gives takes it off again. */
  addLayer(layer: CallPageLayer): () => void {
    this.layers.push(layer);
    return () => {
      const at = this.layers.indexOf(layer);
      if (at < 0) return;
      this.layers.splice(at, 1);
      const shown = layer.shown();
      if (shown !== null && this.wanted()) this.openCallPage(shown);
    };
  }

  // The app's navigator is built again once a gate lets the app through.
  private openOnceBuilt(params: AppCallParams): void {
    this.waiting?.stop();
    const stop = this.app.addListener('state', () => {
      if (!this.app.isReady() || this.waiting?.stop !== stop) return;
      this.waiting = null;
      stop();
      if (this.wanted()) this.openCallPage(params);
    });
    this.waiting = { params, stop };
  }
}

export const appCallPagesProvider = provider<AppCallPages>(
  (ref) =>
    new AppCallPages(fcmNavigatorKey, () => {
      const container = ref.container;
      return (
        container.exists(appCallControllerProvider.notifier) &&
        container.read(appCallControllerProvider).phase !== AppCallPhase.idle
      );
    }),
  { name: 'appCallPages' },
);
