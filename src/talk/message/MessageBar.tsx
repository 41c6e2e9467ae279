// The message bar at the top of the user's screens: home and back, the message being built
// (tap it to speak), its tools (save as a phrase, share or copy, big text, clear), backspace
// (hold to clear) and speak, which turns into stop while speaking.
import type { JSX } from 'preact';
import { memo } from '../memo';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import { applyTextCase, type TextCase } from '../../core/speech/text';
import { appStore } from '../../core/store/appStore';
import { selectActiveSettings } from '../../core/store/selectors';
import type { MessageWord } from '../../core/store/types';
import { PressableButton, type TouchSettings } from '../press/buttons';
import { pressHandler, type PressHandlers } from '../press/pressHandler';
import { SymbolView } from '../symbols/SymbolView';
import {
  BackIcon,
  BackspaceIcon,
  BigTextIcon,
  CloseIcon,
  HomeIcon,
  MoreIcon,
  ShareIcon,
  SpeakIcon,
  StarIcon,
  StopIcon,
} from '../symbols/icons';
import { useAppStore } from '../useStore';
import { messageText, saveAsPhrase, shareOrCopy } from './messageTools';
import './message.css';

export interface MessageBarProps {
  /** "Show in big text", with the message text. */
  onShow(text: string): void;
}

/** Screens at most this wide get the tools menu instead of the four tool buttons (px). */
export const NARROW_MAX_WIDTH = 720;
/**
 * Built from the constant, so the media query and the `innerWidth` fallback agree on the limit;
 * 720 px itself still counts as narrow.
 */
const NARROW_QUERY = `(max-width: ${NARROW_MAX_WIDTH}px)`;

/**
 * Measures once, with the media query where there is one and the window's width otherwise. Without
 * a window the answer is the wide layout.
 */
function narrowNow(): boolean {
  if (typeof window === 'undefined') return false;
  if (typeof window.matchMedia === 'function') return window.matchMedia(NARROW_QUERY).matches;
  return window.innerWidth <= NARROW_MAX_WIDTH;
}

/** Whether the screen is at most 720 px wide, followed through the media query's changes. */
export function useNarrowScreen(): boolean {
  // The function itself is passed, so the measurement runs for the first render only and that
  // render already has the right layout.
  const [narrow, setNarrow] = useState(narrowNow);
  useEffect(() => {
    // Without `matchMedia` there is nothing to follow, and the width measured at the first render
    // stays in use.
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(NARROW_QUERY);
    const update = (): void => setNarrow(query.matches);
    // Reads the query again at once, as the width may have changed between the first render and
    // this effect.
    update();
    query.addEventListener?.('change', update);
    return () => query.removeEventListener?.('change', update);
  }, []);
  return narrow;
}

/**
 * These props are what `memo` compares with `===`. A changed word must therefore be a new object:
 * one altered in place would not be drawn again.
 */
interface WordProps {
  word: MessageWord;
  index: number;
  showSymbol: boolean;
  textCase: TextCase;
}

/**
 * The press callback is made inside and is not a prop, since a new function at each render of the
 * bar would defeat the memo. Adding a fourth word draws only that one, while removing the first
 * redraws those after it, because their `index` changes and `setFormsFor` needs the current
 * position.
 */
const MessageWordButton = memo(function MessageWordButton({
  word,
  index,
  showSymbol,
  textCase,
}: WordProps) {
  return (
    <PressableButton
      className="msg-word"
      aria-label={translateUi('{word}, change word', { word: word.text })}
      onPress={() => appStore.getState().setFormsFor({ index })}
      data-scan-item
    >
      {showSymbol && word.symbol && <SymbolView value={word.symbol} className="msg-word-sym" />}
      <span class="msg-word-text">{applyTextCase(word.text, textCase)}</span>
    </PressableButton>
  );
});

/** The press handlers without the click: the message area takes pointer presses only. */
function pointerOnly(handlers: PressHandlers): Omit<PressHandlers, 'onClick'> {
  // A click on a word or tool bubbles up to the area. If the area kept `onClick`, a click made
  // without a pointer, as by keyboard, would activate the button and speak the message as well.
  const { onClick: _click, onPointerDown, ...rest } = handlers;
  return {
    ...rest,
    onPointerDown(event) {
      // A press that starts on one of the area's buttons is that button's.
      const target = event.target;
      // `closest` climbs from whatever was hit, such as an icon or label inside a button. It is
      // enough to stop the start of the press: the area's handler then has no press of its own to
      // complete.
      if (target instanceof Element && target.closest('button, .msg-menu')) return;
      onPointerDown(event);
    },
  };
}

export function MessageBar({ onShow }: MessageBarProps): JSX.Element {
  const message = useAppStore((s) => s.message);
  const draft = useAppStore((s) => s.draft);
  // Back has somewhere to go from a deeper board, such as a stack of home and food, or from a
  // screen other than talk, even with only the root board on the stack.
  const canGoBack = useAppStore((s) => s.boardStack.length > 1 || s.screen !== 'talk');
  const speaking = useAppStore((s) => s.speaking);
  const settings = useAppStore(selectActiveSettings);
  const narrow = useNarrowScreen();

  const text = useMemo(() => messageText(message, draft), [message, draft]);
  // Asks for the raw draft and not for `text`, so a draft of only spaces counts as content
  // although `messageText` leaves it out.
  const hasContent = message.length > 0 || draft !== '';
  // Remembers only a save made from this bar; the phrase list is not consulted. A sentence stored
  // earlier starts with an empty star, and pressing it then fills the star without adding a
  // phrase.
  const [saved, setSaved] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // The star empties again as soon as the message changes length or the draft changes.
  useLayoutEffect(() => setSaved(false), [message.length, draft]);
  // With no word left the menu closes by itself.
  useLayoutEffect(() => {
    // The render already hides the menu when there is no content, but the state has to be reset
    // too, or the menu would reopen with the next word.
    if (!hasContent) setMenuOpen(false);
  }, [hasContent]);

  // The strip follows its end whenever words come or go or the draft changes.
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect runs after the DOM has changed and before it is painted, so `scrollWidth` and
  // `scrollHeight` already include the new word. The effect depends on the number of words, so
  // replacing one by another form does not move the strip.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || typeof el.scrollTo !== 'function') return;
    // The newest word is last: at the end of the one line, or on the last of the phone's lines.
    el.scrollTo({
      left: el.scrollWidth,
      top: el.scrollHeight,
      behavior: settings.reduceMotion ? 'auto' : 'smooth',
    });
  }, [message.length, draft]);

  // The bar's plain buttons and the message area take the user's touch settings from here, by
  // spreading them into each `pressHandler` call.
  const touch: Required<TouchSettings> = {
    holdMs: settings.holdMs,
    debounceMs: settings.debounceMs,
    pressOnDown: settings.pressOnDown,
  };
  // Read at the moment of the press, not of the render, so an action never works on an outdated
  // state.
  const state = () => appStore.getState();
  const home = pressHandler({ ...touch, onActivate: () => state().home() });
  const back = pressHandler({
    ...touch,
    disabled: !canGoBack,
    // Leaving another screen comes before going up a board: from the keyboard, the first press
    // returns to talk, and only a press made there steps back through the boards.
    onActivate: () => {
      const s = state();
      if (s.screen === 'talk') s.back();
      else s.setScreen('talk');
    },
  });
  const area = pressHandler({ ...touch, onActivate: () => state().speakMessage() });
  const backspace = pressHandler({
    ...touch,
    onActivate: () => state().backspace(),
    // Clearing by a long press works only with no hold time and no press on down. With either
    // setting a long hold just deletes one word.
    onLongPress: () => state().clearMessage(),
  });
  // The same action as a tap on the area, also while speaking; only the button's look and label
  // follow `speaking`.
  const speak = pressHandler({ ...touch, onActivate: () => state().speakMessage() });

  const savePhrase = (): void => {
    // The sentence comes from `text`, draft included; the message is passed only to find a
    // picture. The star fills for a new and for an already stored phrase, but stays empty when the
    // list is full or the text is empty.
    const result = saveAsPhrase(text, state().message);
    if (result === 'added' || result === 'existed') setSaved(true);
  };
  const share = (): void => {
    // The promise can be dropped because `shareOrCopy` catches a failed or cancelled share itself.
    void shareOrCopy(text, (toast) => state().showToast(toast));
  };
  const showBig = (): void => onShow(text);
  const clear = (): void => state().clearMessage();

  const areaName =
    text === '' ? translateUi('Message bar, empty') : translateUi('Message: {text}', { text });
  // Runs the tool inside the press and then closes the menu without waiting for it. For sharing
  // this matters: browsers allow a share sheet or a clipboard write only as part of a user's
  // action, and `shareOrCopy` makes its call before its first wait.
  const fromMenu = (run: () => void) => () => {
    run();
    setMenuOpen(false);
  };

  // The menu is a sibling of the message area, not a child, so presses on its items do not bubble
  // into the area's handlers. Wide screens get the four tools inside the area, narrow ones the
  // single button that toggles the menu; both need content. The header's `menu-open` class uses
  // the same condition as the menu, so the two appear and go together.
  return (
    <header class={`msg-bar${menuOpen && hasContent ? ' menu-open' : ''}`} data-scan-group>
      <button
        type="button"
        class="iconbtn msg-btn msg-home"
        aria-label={translateUi('Home')}
        data-scan-item
        {...home}
      >
        <HomeIcon size={26} />
      </button>
      <button
        type="button"
        class="iconbtn msg-btn"
        aria-label={translateUi('Back')}
        disabled={!canGoBack}
        data-scan-item
        {...back}
      >
        <BackIcon size={26} />
      </button>
      <div class="msg-area" role="group" aria-label={areaName} {...pointerOnly(area)}>
        <div class="msg-words" ref={strip} data-scan-group>
          {!hasContent && <span class="msg-placeholder">{translateUi('Tap words to talk')}</span>}
          {message.map((word, index) => (
            <MessageWordButton
              key={word.id}
              word={word}
              index={index}
              showSymbol={settings.showSymbolsInBar === true}
              textCase={settings.textCase}
            />
          ))}
          {draft !== '' && (
            <span class="msg-draft">
              {draft}
              <span class="msg-caret" aria-hidden="true" />
            </span>
          )}
        </div>
        {hasContent && !narrow && (
          <div class="msg-tools">
            <PressableButton
              className="iconbtn msg-tool"
              aria-label={translateUi('Save as phrase')}
              aria-pressed={saved}
              onPress={savePhrase}
              data-scan-item
            >
              <StarIcon size={24} filled={saved} />
            </PressableButton>
            <PressableButton
              className="iconbtn msg-tool"
              aria-label={translateUi('Share or copy text')}
              onPress={share}
              data-scan-item
            >
              <ShareIcon size={24} />
            </PressableButton>
            <PressableButton
              className="iconbtn msg-tool"
              aria-label={translateUi('Show in big text')}
              onPress={showBig}
              data-scan-item
            >
              <BigTextIcon size={24} />
            </PressableButton>
            <PressableButton
              className="iconbtn msg-tool"
              aria-label={translateUi('Clear message')}
              onPress={clear}
              data-scan-item
            >
              <CloseIcon size={24} />
            </PressableButton>
          </div>
        )}
        {hasContent && narrow && (
          <PressableButton
            className="iconbtn msg-tool"
            aria-label={translateUi('More message options')}
            aria-expanded={menuOpen}
            onPress={() => setMenuOpen((open) => !open)}
            data-scan-item
          >
            <MoreIcon size={24} />
          </PressableButton>
        )}
      </div>
      <button
        type="button"
        class="iconbtn msg-btn"
        aria-label={translateUi('Delete last word (hold to clear)')}
        data-scan-item
        {...backspace}
      >
        <BackspaceIcon size={26} />
      </button>
      <button
        type="button"
        class={speaking ? 'btn danger msg-speak' : 'btn primary msg-speak'}
        data-scan-item
        {...speak}
      >
        {speaking ? <StopIcon size={24} /> : <SpeakIcon size={24} />}
        <span>{translateUi(speaking ? 'Stop' : 'Speak')}</span>
      </button>
      {menuOpen && hasContent && (
        <div class="msg-menu" data-scan-group>
          <PressableButton
            className="btn msg-menu-item"
            onPress={fromMenu(savePhrase)}
            data-scan-item
          >
            <StarIcon size={22} filled={saved} />
            {translateUi('Save phrase')}
          </PressableButton>
          <PressableButton className="btn msg-menu-item" onPress={fromMenu(share)} data-scan-item>
            <ShareIcon size={22} />
            {translateUi('Share / copy')}
          </PressableButton>
          <PressableButton className="btn msg-menu-item" onPress={fromMenu(showBig)} data-scan-item>
            <BigTextIcon size={22} />
            {translateUi('Big text')}
          </PressableButton>
          <PressableButton className="btn msg-menu-item" onPress={fromMenu(clear)} data-scan-item>
            <CloseIcon size={22} />
            {translateUi('Clear')}
          </PressableButton>
        </div>
      )}
    </header>
  );
}
