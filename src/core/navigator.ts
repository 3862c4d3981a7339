import type { NavigationContainerRef } from '@react-navigation/native';
import { startTransition } from 'react';

export type QuestionListKind = 'Last' | 'Saved';

/** Every route of the app with its parameters; all of them serializable (web addresses). */
export type RootStackParamList = {
  Loading: undefined;
  Splash: undefined;
  Main: undefined;
  Home:
    | {
        title?: string;
        firstSystemMessage?: string;
        greeting?: string;
        laterSystemMessage?: string;
        initialText?: string;
        /** Opened from the hub's input field: fades in and takes the typing over. */
        fade?: boolean;
      }
    | undefined;
  /** The dashboard's chat hub (suggestions, recent strip). */
  ChatHub: undefined;
  Teachers: { showBack?: boolean } | undefined;
  Login: undefined;
  Register: undefined;
  /** The recent ("Last") or the saved ("Saved") question list. */
  Questions: { kind: QuestionListKind };
  /** A record of the question store (or of the open chat), by id. */
  AnswerViewer: { id: string; latex: boolean };
  Profile: undefined;
  EditProfile: undefined;
  AboutUs: undefined;
  FocusedMenu: { menuId: string };
  /** The camera question screen; persona texts wait in the camera sessions under `personaId`. */
  OcrCamera: { isMath: boolean; isGpt4: boolean; personaId?: string };
};
export type RouteName = keyof RootStackParamList;

type Ref = NavigationContainerRef<RootStackParamList>;
type Action = (ref: Ref) => void;

// Controllers navigate before the container is ready (the load can finish first), so actions wait.
let ref: Ref | null = null;
// The container has reported its first state (and a deep link has been noted).
let ready = false;
const pending: Action[] = [];

function usable(r: Ref | null): r is Ref {
  return r !== null && ready && r.isReady();
}

function run(action: Action) {
  if (usable(ref)) action(ref);
  else pending.push(action);
}

/**
 * The container hands its ref over again on each of its renders (null, then itself), e.g. when
 * the language changes: that is no new container, so it stays ready.
 */
export function setNavigationRef(r: Ref | null) {
  ref = r;
  if (usable(r)) pending.splice(0).forEach((a) => a(r));
}

/** Called once the container has its first state; replays what waited and notes a deep link. */
export function navigationReady() {
  ready = true;
  const first = ref?.getCurrentRoute();
  if (first && first.name !== 'Loading' && first.name !== 'Main') {
    deepLink = { name: first.name as RouteName, params: first.params as object | undefined };
  }
  pending.splice(0).forEach((a) => a(ref!));
}

// A screen the web build was opened at (/chat, /login …): the first routing keeps it on top.
let deepLink: { name: RouteName; params?: object } | null = null;

export const navigator = {
  push<R extends RouteName>(
    name: R,
    ...params: RootStackParamList[R] extends undefined ? [] | [undefined] : [RootStackParamList[R]]
  ) {
    run((r) => (r as any).dispatch({ type: 'PUSH', payload: { name, params: params[0] } }));
  },
  pop() {
    run((r) => r.canGoBack() && r.goBack());
  },
  /** False on a screen a web address opened first: its way back is the dashboard. */
  canGoBack(): boolean {
    return ref?.canGoBack() ?? false;
  },
  /** The first routing after start-up: the dashboard, with a deep-linked screen kept on top. */
  offAllKeepingDeepLink(name: 'Main' | 'Splash') {
    // The link is taken when the reset runs: a routing that waited for the container must see
    // the link its readiness has just noted, and consume it.
    run((r) => {
      const link = deepLink;
      deepLink = null;
      // The navigator keeps its state in an external store, so the new route mounts at once
      // whatever the lane: the dashboard renders its own body in slices (useSlicedMount).
      startTransition(() =>
        r.reset({
          index: link ? 1 : 0,
          routes: (link ? [{ name: 'Main' }, link] : [{ name }]) as never,
        }),
      );
    });
  },
  /** Replaces the whole stack with one screen. */
  offAll<R extends RouteName>(
    name: R,
    ...params: RootStackParamList[R] extends undefined ? [] | [undefined] : [RootStackParamList[R]]
  ) {
    run((r) => r.reset({ index: 0, routes: [{ name, params: params[0] } as never] }));
  },
  currentRoute(): string | undefined {
    return ref?.getCurrentRoute()?.name;
  },
};
