/*
 * Supplies the wording of the help screen as constants and two ordered lists, with no logic beyond
 * marking texts through `uiText`. `HelpAndTips` walks the lists in array order and translates each
 * text while rendering, so the strings stay in English here and nothing is rebuilt when the
 * interface language changes. Two things tie the data to that component: headings and terms serve
 * as list keys, and the bold closing word is attached to whichever tip stands last. Many answers
 * spell out a path of screen labels joined by arrows, so renaming a label elsewhere means changing
 * the answers that mention it.
 */
import { uiText, type UiText } from '../../core/i18n/uiText';
// The texts of "Help & tips". Each heading, tip and answer is one interface text (its own
// translation key), so each is translated as a whole.

/** The online user guide. */
export const GUIDE_URL = 'https://voxlet.app/guide/';

/**
 * Written by hand and put in for `{v}` in the about section, which then reads "Version 0.7.4" in
 * English. Because the number is a parameter and not part of the translated text, raising it needs
 * no new translation. It carries no leading "v", since the word before it already says what it is.
 */
export const APP_VERSION = '0.7.4';

/**
 * One item of the numbered list. The heading is set in bold and the advice follows on the same
 * line after a space, so the two are read as running text.
 */
export interface Tip {
  /**
   * Ends with its own full stop, because the component puts only a space between heading and
   * advice. It is also the key of the list item and must differ from the other headings.
   */
  heading: UiText;
  /**
   * Full sentences, except in the last tip. That one breaks off after "scripts in" without a full
   * stop, because the component appends the bold word and the stop. A translation of it has to
   * break off in the same way, with the missing word fitting at the end.
   */
  advice: UiText;
}

/** "Getting started": the last tip's advice ends with the word "Phrases" in bold. */
export const gettingStartedTips: readonly Tip[] = [
  {
    heading: uiText('Model, model, model.'),
    advice: uiText(
      'Use Voxlet yourself while you talk: tap words like “want” and “more” as you say them. People learn a communication device by seeing it used for months before anyone expects them to use it. Find (🔍) shows where a word lives.',
    ),
  },
  {
    heading: uiText("Don't test, don't require."),
    advice: uiText(
      'Skip “show me” drills, and never make the person use their words to earn things. Offer the device, wait, and answer every attempt.',
    ),
  },
  {
    heading: uiText('Always available.'),
    advice: uiText(
      'Keep the device within reach all day: at meals, in the car and outside. It is their voice, and it is never taken away as a punishment.',
    ),
  },
  {
    heading: uiText('Babbling is learning.'),
    advice: uiText(
      'Tapping lots of buttons, repeating words or stimming on the device is exploring. Respond to it as you would to a baby’s babble.',
    ),
  },
  {
    heading: uiText('Honour “no” and “stop”.'),
    advice: uiText(
      'When the person uses a protest word, respond to it. These words are in the quick bar on every board.',
    ),
  },
  {
    heading: uiText("Grow, don't rearrange."),
    advice: uiText(
      'Start with many words hidden and reveal them over time. Moving words around breaks the muscle memory the person has built.',
    ),
  },
  {
    heading: uiText('Scripts are language.'),
    advice: uiText('For gestalt language processors, save meaningful phrases and scripts in'),
  },
];

/** The bold last word of the last tip. */
export const TIP_PHRASES_WORD = 'Phrases';

/**
 * One question with its answer, drawn as a term and its description in a definition list. The
 * entries are independent of one another, so a new one can go anywhere in the array; its position
 * there is its position on the screen.
 */
export interface HowTo {
  /**
   * A short task name, or a question such as "Forgot the PIN?", without a closing full stop. It
   * serves as the key of its entry, so two answers on similar subjects still need different terms.
   */
  term: UiText;
  /**
   * Plain text without markup, which is why button names are set off by quotation marks or
   * capitals and steps by arrows. In "Boards & words → Print boards" both parts are labels the
   * reader has to find on the screen. Each translation should therefore use the labels of its own
   * language; the French test of the help screen checks this for two paths.
   */
  answer: UiText;
}

/** "How to…", in this order. */
export const howToAnswers: readonly HowTo[] = [
  {
    term: uiText('Edit a button'),
    answer: uiText(
      'Go to Settings → Boards & words → Edit boards, or press Edit in the bottom bar while Settings are unlocked. Tap any button to change its word, picture, colour, voice or what it does.',
    ),
  },
  {
    term: uiText('Add a word'),
    answer: uiText(
      'In edit mode, tap an empty square (+). As you type the word, a matching picture is suggested. Use “Photo” for real pictures of people, places and favourite things.',
    ),
  },
  {
    term: uiText('Move a button'),
    answer: uiText(
      'In edit mode, tap the button, choose Move, then tap the square where it should go. If a button is already there, the two swap places.',
    ),
  },
  {
    term: uiText('Hide a word for now'),
    answer: uiText(
      'Edit the button and tick “Hide from the user for now”. It keeps its place on the board. Babble mode shows every word for a while.',
    ),
  },
  {
    term: uiText('Make a new folder'),
    answer: uiText(
      'Edit an empty square, choose “Opens folder” and pick a new empty folder. Then open the folder and add its words.',
    ),
  },
  {
    term: uiText('Word forms'),
    answer: uiText(
      'Long-press a word on a board, or tap a word in the message bar, to pick another form (go → went / going / goes). Plurals and -er/-est work too.',
    ),
  },
  {
    term: uiText('Edit phrases, schedules or About me'),
    answer: uiText(
      'Use the three buttons under “Edit other things” in Boards & words: each opens that screen with editing on. Or press Edit on that screen while Settings are unlocked. A plain tap on a phrase always speaks it, even while unlocked.',
    ),
  },
  {
    term: uiText('Editing unlocked'),
    answer: uiText(
      'While Settings are unlocked, a bar at the top says “Editing unlocked”, with a Lock button. Voxlet locks itself after 5 minutes without any settings or editing activity; talking does not keep it open.',
    ),
  },
  {
    term: uiText('Stop speaking, volume and speed'),
    answer: uiText(
      "While a message is spoken, the Speak button becomes Stop. Tools → My voice offers Quiet, Normal or Loud, the speed, and “Show, don't speak”. None of this is locked.",
    ),
  },
  {
    term: uiText('Recent sentences and privacy'),
    answer: uiText(
      'Phrases → Recent lists the last sentences. The person can delete one, clear them all, or turn on “Private for now” so nothing new is kept or logged. Insights → Recent sentences sets how long they are kept.',
    ),
  },
  {
    term: uiText('Hide a tool'),
    answer: uiText(
      'Display → Tools shown lets you hide any tool, including About me and Get attention.',
    ),
  },
  {
    term: uiText('Record a family voice'),
    answer: uiText(
      'Edit a button or a phrase and choose Record voice. The recording then plays instead of the computer voice.',
    ),
  },
  {
    term: uiText('Hide or show words quickly'),
    answer: uiText(
      'In edit mode press “Show/Hide”, then tap words to mask or reveal them. “Reveal 5 more” grows the board a step at a time.',
    ),
  },
  {
    term: uiText('Model without skewing data'),
    answer: uiText(
      'When usage insights or word learning are on, a Model button sits in the bottom bar. Turn it on while you demonstrate, so your taps are not counted as the person’s.',
    ),
  },
  {
    term: uiText('Fix how a word sounds'),
    answer: uiText(
      'Voice → Pronunciations: write the word as it is spelled and how it should sound, for example “Siobhan” → “Shi-vawn”.',
    ),
  },
  {
    term: uiText('Forgot the PIN?'),
    answer: uiText(
      'On the PIN screen tap “Forgot PIN?”, hold the button for 10 seconds and type the sentence shown. Only the PIN is removed; boards and settings stay.',
    ),
  },
  {
    term: uiText('Start small'),
    answer: uiText(
      'Boards & words → “Starter words only” hides all but the key words on Home, each in its place. Reveal more over time by editing a hidden button and unticking “Hide”.',
    ),
  },
  {
    term: uiText('Bring a board from another app'),
    answer: uiText(
      'Boards & words → “Import a board from a picture”: take a photo or screenshot of the board, check the grid lines, let Voxlet read the words, fix any square, then save it as a folder or a new profile. Every word keeps its place, and it all happens on this device, without the internet.',
    ),
  },
  {
    term: uiText('Print paper boards'),
    answer: uiText(
      'Boards & words → Print boards. Keep a laminated copy for the bath, the pool, or a flat battery.',
    ),
  },
  {
    term: uiText('Share a message as text'),
    answer: uiText(
      'The share button in the message bar sends the typed text by message or e-mail, or copies it.',
    ),
  },
  {
    term: uiText('Change language'),
    answer: uiText(
      'Display → Language: English, Español, Français or Português for the board words, word forms, keyboard and voice. Every button keeps its place. The app language and a second language on the buttons can be set separately.',
    ),
  },
  {
    term: uiText('Use eye gaze or a head pointer'),
    answer: uiText(
      'Access → Eye gaze & head pointer: use dwell with a mouse, a head mouse or a hardware eye tracker, or use the front camera. Resting the pointer on a button selects it.',
    ),
  },
  {
    term: uiText('Keep two devices in step'),
    answer: uiText(
      'Backup → Sync between devices: sync automatically through one shared file, or Send a passcode-locked file and Receive it on the other device. Changes from every device are combined button by button.',
    ),
  },
  {
    term: uiText('Never lose the boards'),
    answer: uiText(
      'Backup → Automatic backup keeps dated files daily, weekly or monthly (on Android in Documents/Voxlet), as many copies as you choose. On Android you can add a cloud copy that keeps one more in a cloud drive. “Lock backups with a passcode” encrypts them.',
    ),
  },
  {
    term: uiText('Undo a mistake'),
    answer: uiText(
      'In edit mode press Undo. For bigger mistakes use Backup → Automatic snapshots.',
    ),
  },
  {
    term: uiText('Move to a new device'),
    answer: uiText(
      'Backup → Save backup file. On the new device choose “I have a backup” on the first screen, or Backup → Restore from file.',
    ),
  },
  {
    term: uiText('Use a switch'),
    answer: uiText(
      'Access → Switch scanning. Bluetooth switches that send Space or Enter work. Hold the 🔒 button to leave scanning.',
    ),
  },
];

/**
 * One translation key for the whole paragraph. Changing a single sentence changes the key, so each
 * translation has to be matched to the new text as a whole.
 */
export const ABOUT_TEXT =
  'Voxlet is a free, open-source AAC app made for autistic and non-verbal people and their families. No ads, no subscriptions, no accounts. Everything stays on this device.';

/**
 * Source, author, owner and licence stand together because the licence asks for attribution. A
 * shortened or translated version has to keep them. The address is shown as plain text, since the
 * component renders this string without a link.
 */
export const PICTOGRAM_CREDIT =
  'Pictograms: ARASAAC (https://arasaac.org). Author: Sergio Palao. Origin: ARASAAC, Government of Aragón (Spain). Licence: CC BY-NC-SA 4.0.';

/**
 * Kept apart from the pictogram credit because these pictures come from another project under
 * different terms: this licence has no non-commercial condition, while the one above has. One
 * shared licence sentence would be wrong for one of the two sets.
 */
export const OPENMOJI_CREDIT =
  'Stand-in pictures where a pictogram could not be downloaded: OpenMoji (https://openmoji.org), the open-source emoji and icon project. Licence: CC BY-SA 4.0.';

/**
 * Speaks of the code alone, as the pictures fall under the two licences above. It comes last in
 * the shared credits paragraph.
 */
export const CODE_CREDIT = 'Voxlet’s own code is free, open-source software.';
