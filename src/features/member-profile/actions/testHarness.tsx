import { act } from '@testing-library/react';
import { renderNavigator } from '../../../../test/renderNavigator';
import type { ApiResult } from '../../../core/network';
import { platform } from '../../../platform';
import { contextFor, MaterialPageRoute } from '../../../toolkit';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { profileReply } from '../testing/profileReply';

type Reply = Record<string, unknown> | null | never[];

// Requests of one member are guarded app-wide; each harness's member is a new one.
let nextMember = 5000;

/**
 * A controller over a service whose every request waits until the test answers it, on a
 * navigator with a profile page on top of a home page.
 */
export function actionHarness(over: Parameters<typeof profileReply>[0] = {}) {
  const pending: { op: string; args: unknown[]; resolve: (reply: unknown) => void }[] = [];
  const service = new Proxy(
    {},
    {
      get:
        (_target, op: string) =>
        (...args: unknown[]) =>
          new Promise((resolve) => pending.push({ op, args, resolve })),
    },
  );
  const controller = new (class extends OtherProfileController {
    protected override service() {
      return service as never;
    }
  })();
  const rendered = renderNavigator(<div>home</div>);
  const { navigator } = rendered;
  void navigator.push(
    MaterialPageRoute({ builder: () => <div>profile</div>, settings: { name: 'OtherProfileNew' } }),
  );
  const context = contextFor(navigator, navigator.top ?? null);
  const memberId = String(nextMember++);
  const reply = { ...over, data: { ...over.data, member_id: memberId } };
  const model = () => OtherProfileModel.fromJson(profileReply(reply));
  controller.otherProfile = model();
  controller.pagerProfiles = [model(), model()];

  const flush = () =>
    act(async () => {
      for (let i = 0; i < 6; i++) await Promise.resolve();
    });
  /** Answers the oldest waiting request of `op`. */
  const answer = async (op: string, reply: Reply) => {
    const at = pending.findIndex((p) => p.op === op);
    if (at < 0) throw new Error(`no ${op} request is waiting`);
    const [request] = pending.splice(at, 1);
    request.resolve(reply as ApiResult);
    await flush();
  };
  const asked = (op: string) => pending.filter((p) => p.op === op).map((p) => p.args);
  const routes = () => navigator.routes.map((r) => r.settings.name ?? r.kind);
  return { controller, context, memberId, answer, asked, flush, routes, ...rendered };
}

/** Clicks a button by its text inside act. */
export async function tap(getByText: (text: string) => HTMLElement, text: string) {
  await act(async () => {
    getByText(text).click();
  });
}

/** The analytics events logged so far, by name. */
export const events = () =>
  platform()
    .analytics.calls.filter((c) => c.name === 'logEvent')
    .map((c) => c.args[0]);
