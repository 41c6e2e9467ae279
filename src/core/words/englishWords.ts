// The English prediction tables: the word list, most common first, and the next words after a
// word. Prediction reads them for English in place of the pack's (empty) `words` and
// `bigrams`, so they load with the keyboard, not with the first board.
import { splitWordBlock } from '../i18n/english';

/**
 * Prediction words, most common first, one group of related words a line. A word that stands
 * twice keeps its first position as its rank.
 */
const englishWordText = `
i you the a to and it is that of in want my me go
can do not no yes this what on for with be are was have
we he she they your his her our them us him their
all more some one please help stop here there now up down out off back
but or so if at from about again too very just really also then
like need get make see look come eat drink play want put give take open close
turn find feel think know say tell ask wait sit stand walk run jump sleep
read watch listen hear love hug try finish start wash brush clean cook draw
write sing dance swim ride push pull throw catch kick build fix use bring
keep leave show share buy pay call talk work learn rest move fall laugh cry
wear hold hide cut color paint carry climb spin rock bounce shake hit bite
who where when why how which whose
hi hello hey bye goodbye please thanks thank sorry okay ok yeah wow oops cool
all done finished
mom dad mommy daddy brother sister baby grandma grandpa friend friends teacher
doctor nurse boy girl man woman kid kids family aunt uncle cousin everyone
someone nobody people person
food water juice milk apple banana orange grapes bread cheese pizza pasta
rice chicken cookie cake snack breakfast lunch dinner candy chips sandwich
cereal yogurt egg soup fries ice cream carrot strawberry popcorn chocolate
more hot dog burger potato tomato corn peas meat fish noodles
cat bird horse cow pig duck bear
home house school park store bathroom toilet bedroom kitchen outside inside
car bus bed room class playground pool library hospital beach shop restaurant
zoo farm mall church office
happy sad mad angry tired hungry thirsty scared sick hurt excited bored
worried calm upset frustrated nervous silly proud sleepy fine good bad great
better worse lonely shy brave surprised confused sore itchy
big little small cold warm cool wet dry fast slow loud quiet clean dirty new
old same different nice funny yummy yucky easy hard soft full empty
long short heavy light dark pretty beautiful sticky
red blue green yellow purple pink black white brown gray
one two three four five six seven eight nine ten
today tomorrow yesterday morning afternoon night day time later soon
minute hour first last
monday tuesday wednesday thursday friday saturday sunday week weekend
head hand hands arm arms leg legs foot feet eye eyes ear ears nose mouth
teeth tooth tummy belly back knee finger toes hair face neck throat skin
shirt pants shorts shoes boots socks coat jacket hat dress pajamas underwear
glasses gloves
toy toys ball book tablet tv phone game music video movie computer blocks
puzzle bike swing slide paper crayons cup plate spoon fork bottle chair table
door
on under over behind next between around
i'm don't can't it's that's i'll let's won't didn't isn't you're we're
what's where's doesn't i've aren't wasn't
break quiet space alone noise loud bright headphones blanket
`;

/**
 * The position in this list is the rank, so 'i' comes first and 'you' second, and moving a word up
 * changes the rank of the words it passes. The line breaks group words for the reader and carry no
 * rank of their own. 'all' stands in the line of 'more some one' and again beside 'done finished';
 * the earlier place counts, and the later one just keeps the group readable. Words are parted by
 * spaces, so 'ice cream' and 'hot dog' enter as two words each. The entries are lower case, names
 * of days included, and new words should follow that.
 */
export const englishWords: readonly string[] = Object.freeze(splitWordBlock(englishWordText));

/**
 * Each row is a word and the words likely to follow it, parted by spaces and best first, so after
 * 'he' the first offer is 'is' and the next 'wants'. The rows become the keys of an object, so a
 * word may have one row: a second row for 'want' would replace the first and not add to it.
 * Followers need not be in the word list above; 'wants' is not. The key has to be lower case to be
 * found, but a follower is kept as written, which is why 'can' offers 'I' with its capital.
 * Contractions such as "don't" are keys like other words.
 */
const bigramRows: readonly [string, string][] = [
  ['i', "want need like am don't feel can have love think"],
  ['you', 'want are can like need have know see'],
  ['we', 'can are need want go have'],
  ['he', 'is wants has can likes'],
  ['she', 'is wants has can likes'],
  ['they', 'are want have can'],
  ['it', 'is was hurts looks'],
  ['want', 'to more a the it that some my'],
  ['need', 'to help a the more my some'],
  ['like', 'it that to the this you'],
  ['to', 'go eat play the be see have do watch'],
  ['go', 'to home outside now play out'],
  ['am', 'hungry tired happy sad okay not done'],
  ['is', 'it that my the a not'],
  ['can', 'I you we have go help'],
  ['the', 'ball car tv tablet park end'],
  ['my', 'turn mom dad tablet friend head'],
  ['more', 'please food time water'],
  ['feel', 'sick happy sad tired angry better'],
  ["don't", 'want like know need touch'],
  ['not', 'now yet that okay'],
  ['what', 'is are do time next'],
  ['where', 'is are do we'],
  ['please', 'help stop wait'],
  ['have', 'a some to it more'],
  ['help', 'me please'],
  ['thank', 'you'],
  ['all', 'done gone'],
];

/** Lower-case word → likely next words, best first. Look up with Object.hasOwn. */
export const englishBigrams: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(bigramRows.map(([word, next]) => [word, Object.freeze(splitWordBlock(next))])),
);
