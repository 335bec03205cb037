import { request } from '../services/request';
import { connectivity } from '../services/connectivity';
import { Logger } from '../services/logger';
import { authStore } from '../stores';
import { contentDetailStore } from '../stores/contentDetailStore';
import { discoverStore } from '../stores/discoverStore';
import { noteStore } from '../stores/noteStore';
import { problemStore } from '../stores/problemStore';
import { solutionStore } from '../stores/solutionStore';

/** While offline, how often the app asks the service whether it is back (a browser is told of its own network, not of the service). */
export const RECONNECT_PROBE_MS = 10000;

/** The network is back: what is on screen from the phone's copy, or missing for want of it, loads again. */
function refreshAfterReconnect(): void {
  Logger.log('[network] 网络已恢复');
  void authStore.retryRestore();
  const problem = problemStore.problemDetail;
  if (problem && problemStore.detailKeptAt !== null) void problemStore.fetchProblemDetail(problem.id).catch(() => undefined);
  const content = contentDetailStore.contentDetail;
  if (content && contentDetailStore.keptAt !== null) void contentDetailStore.fetchContentDetail(content.id, content.objType).catch(() => undefined);
  if (!problemStore.problemList.length || problemStore.listKeptAt !== null) problemStore.refresh();
  if (!discoverStore.contents.length || discoverStore.keptAt !== null) void discoverStore.initContent();
  void noteStore.list.rereadKept();
  solutionStore.rereadKept();
}

/** Follows the network for the whole run; returns the teardown. */
export function installNetworkReactions(): () => void {
  let probe: ReturnType<typeof setInterval> | null = null;
  const stopProbe = () => {
    if (probe) clearInterval(probe);
    probe = null;
  };
  const follow = (online: boolean) => {
    stopProbe();
    if (online) {
      refreshAfterReconnect();
      return;
    }
    // any answer at all tells that the service is reachable again
    probe = setInterval(() => void request.get('/v2/api/tags/problems/', { withToken: false }).catch(() => undefined), RECONNECT_PROBE_MS);
  };
  const unsubscribe = connectivity.subscribe(follow);
  // A request sent as the app starts may have found no service before these reactions were in place.
  if (connectivity.isOffline()) follow(false);
  return () => {
    stopProbe();
    unsubscribe();
  };
}
