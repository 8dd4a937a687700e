// Scripting a screen's replies by endpoint, and what its tests read back once it is mounted:
// what it sent to an endpoint, the toasts it showed and where it went.
import type { VueWrapper } from '@vue/test-utils';
import type { EndpointName } from '@/common/api-urls';
import type { MemoryHttp, RecordedRequest, ScriptedReply } from '@/platform/http';
import type { Doubles } from './doubles';
import { answer, callsTo } from './replies';

export type Answer = ScriptedReply | ((request: RecordedRequest) => ScriptedReply);
export type Answers = Partial<Record<EndpointName, Answer | undefined>>;

/** Scripts each endpoint's reply; an endpoint given undefined is left unanswered. */
export function answerAll(http: MemoryHttp, answers: Answers): void {
  for (const [name, scripted] of Object.entries(answers)) if (scripted) answer(http, name as EndpointName, scripted);
}

export function screenReads(mounted: { wrapper: VueWrapper; doubles: Doubles }) {
  const wrapper = mounted.wrapper as VueWrapper<any>;
  const { doubles } = mounted;
  return {
    wrapper,
    vm: wrapper.vm as any,
    calls: (name: EndpointName) => callsTo(doubles.http, name),
    toasts: () => doubles.dialog.toasts.map((t) => t.title),
    /** The screen calls made, without the page-stack reads. */
    navigations: () => doubles.screen.calls.filter((c) => c.api !== 'getCurrentPages'),
  };
}
