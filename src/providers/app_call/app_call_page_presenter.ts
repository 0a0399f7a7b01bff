// Opens the page of a call that rings for the signed-in technician, wherever the app is: the
// home shell, any page above it, or a gate that holds the app. Made per signed-in user and kept
// alive with the ringer from the root view's start, not by any page.
import { provider } from '#/core/state/provider';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { appCallPagesProvider } from '#/providers/app_call/app_call_pages';
import { AppCallPhase } from '#/providers/app_call/app_call_state';
import { watchSignedInUser } from '#/providers/signed_in_user_scope';

export const appCallPagePresenterProvider = provider<null>(
  (ref) => {
    if (watchSignedInUser(ref) === null) return null;
    const controller = ref.read(appCallControllerProvider.notifier);
    const pages = ref.read(appCallPagesProvider);
    let previous = controller.state.phase;
    const stop = controller.addListener((state) => {
      if (state.phase === AppCallPhase.incoming && previous !== AppCallPhase.incoming) {
        pages.openCallPage(state.call ? { callId: state.call.id } : {});
      }
      previous = state.phase;
    });
    ref.onDispose(stop);
    return null;
  },
  { name: 'appCallPagePresenter' },
);
