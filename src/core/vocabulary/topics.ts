// The 25 built-in topic boards and the More board. Each topic's list starts with the core words
// that go with it (with their own type codes), then the topic's own words; every list is a
// whole number of rows of 8. Every item has a picture: its "#" number, its "~" emoji, or its
// keyword in the pictogram keywords.
import type { WordType } from '../model/types';
import type { VocabItem } from './items';

/**
 * The ids that a topic may have. The compiler rejects a topic whose id is not listed here, but it
 * does not notice an id that has no topic, so the two lists have to be kept level by hand. A new
 * topic needs its id here, an entry in builtInTopics and an item in moreItems made of '>' and the
 * id, as '>food' opens the board 'food'. The tests compare the folders of the More board with the
 * topics and hold a table of the ids in board order, so both have to follow a change. Renaming an
 * id also means renaming its '>' item.
 */
export type TopicId =
  | 'food'
  | 'drinks'
  | 'feelings'
  | 'people'
  | 'places'
  | 'play'
  | 'actions'
  | 'describe'
  | 'little'
  | 'social'
  | 'questions'
  | 'body'
  | 'clothes'
  | 'animals'
  | 'colors'
  | 'numbers'
  | 'time'
  | 'school'
  | 'routines'
  | 'sensory'
  | 'weather'
  | 'house'
  | 'tech'
  | 'shopping'
  | 'health';

/**
 * One topic as plain data. The items stay raw strings here: something like 'v:hurts|hurts@pain' is
 * taken apart by parseVocabItem when it is read, with defaultType passed along for items that have
 * no code. The same word can therefore have another type on another board: 'hot' is a descriptor
 * on Weather by default, while Drinks lists nouns and has to write 'd:hot'. Because icon is a
 * plain string, the compiler does not check that the keyword table knows it. The fields are not
 * marked readonly, but the objects made by topic() are frozen, so an assignment to one of them
 * compiles and then throws.
 */
export interface BuiltInTopic {
  /** Also the id of its board. */
  id: TopicId;
  /** The board's name and its folder's label. */
  name: string;
  /** The keyword of the topic's picture. */
  icon: string;
  /** The word type of items without a code. */
  defaultType: WordType;
  /**
   * The words in the order of the board, read row by row. The length has to be a multiple of 8, so
   * a word is added by replacing another or by adding a full row; Food with 72 items has 9 rows.
   * Within a topic a label stands once, except 'fast' on Describe, while other topics may repeat
   * it: 'music' is on Play, School, Calm & sensory and Tech & media. Items have no spaces at
   * either end and do not start with '>' or '!', which belong to the More board. A "#" number
   * written here also joins the list of shipped pictures, since shippedSymbolWords walks these
   * items.
   */
  items: readonly VocabItem[];
}

/**
 * Builds one entry of builtInTopics and gives the compiler a place to check the id and the default
 * type. For Weather the default is 'descriptor', so 'sunny' becomes a descriptor, while
 * 'n:rainbow' keeps the type of its own code. The arguments id, name and icon are easy to confuse,
 * as they often differ by a capital alone: 'food', 'Food', 'food'. A swapped id fails to compile,
 * but a swapped name and icon does not, and is caught by the table in the tests. The array that is
 * passed in becomes the topic's own list, so a caller must not go on changing it.
 */
function topic(
  id: TopicId,
  name: string,
  icon: string,
  defaultType: WordType,
  items: VocabItem[],
): BuiltInTopic {
  // Object.freeze reaches one level down, so the items need a freeze of their own; without it the
  // topic could not be reassigned but its list could still grow. The freeze around builtInTopics
  // likewise protects just the outer list. The array is frozen in place and not copied. Code that
  // wants another order has to copy first, as in [...items].sort(), because sorting, pushing or
  // assigning on the frozen list throws a TypeError. This matters because all readers share these
  // objects: a change made for one board would show up in the symbol library and in the list of
  // shipped pictures too.
  return Object.freeze({ id, name, icon, defaultType, items: Object.freeze(items) });
}

/** The topics in board order (also the order of the built-in symbol library). */
// prettier-ignore
export const builtInTopics: readonly BuiltInTopic[] = Object.freeze([
  topic('food', 'Food', 'food', 'noun', [
    'v:eat', 'd:hungry', 'd:yummy', 'd:yucky', 'v:want', 'x:no more|no more', 'd:more', 'v:all done@finished',
    'breakfast', 'lunch', 'dinner', 'snack', 'apple', 'banana', 'orange@orange fruit', 'grapes',
    'strawberry', 'watermelon', 'pear', 'pineapple', 'fruit', 'vegetables', 'carrot', 'potato',
    'corn', 'peas', 'broccoli', 'tomato', 'cucumber', 'salad', 'bread', 'toast',
    'sandwich', 'cereal', 'pancakes', 'eggs', 'cheese', 'yogurt', 'butter', 'jam',
    'pasta', 'noodles', 'rice', 'pizza', 'hamburger', 'hot dog', 'french fries', 'chicken',
    'fish', 'meat', 'sausage', 'soup', 'beans', 'chips', 'crackers', 'popcorn',
    'cookie', 'cake', 'muffin', 'ice cream', 'chocolate', 'candy', 'peanut butter', 'ketchup',
    'salt', 'honey', 'spoon', 'fork', 'knife', 'plate', 'bowl', 'napkin',
  ]),
  topic('drinks', 'Drinks', 'drink', 'noun', [
    'v:drink', 'd:thirsty', 'v:want', 'd:more', 'd:hot', 'd:cold', 'v:pour', 'v:all done@finished',
    'water', 'milk', 'juice', 'apple juice', 'orange juice', 'hot chocolate', 'tea', 'coffee',
    'soda', 'lemonade', 'glass#2610', 'milkshake', 'cup', 'bottle', 'straw', 'ice',
  ]),
  topic('feelings', 'Feelings', 'feelings', 'descriptor', [
    'p:I', 'v:feel', 'v:am', 'x:not', 'd:very', 'd:a little', 'v:need', 'v:want',
    'happy', 'sad', 'angry', 'mad', 'scared', 'worried', 'excited', 'tired',
    'calm', 'bored', 'annoyed', 'confused', 'surprised', 'silly', 'proud', 'shy',
    'lonely', 'nervous', 'embarrassed', 'upset', 'anxious', 'jealous', 'sick', 'hurt',
    'okay', 'good', 'bad', 'relaxed', 'safe', 'overwhelmed', 'brave', 'loved',
  ]),
  topic('people', 'People', 'people', 'pronoun', [
    'q:who', 'v:is', 'v:like', 'v:love', 'I', 'me', 'my', 'mine',
    'you', 'your', 'he', 'him', 'his', 'she', 'her', 'it',
    'we', 'us', 'our', 'they', 'them', 'their', 'everyone', 'someone',
    'nobody', 'yours', 'n:mom', 'n:dad', 'n:brother', 'n:sister', 'n:baby', 'n:grandma',
    'n:grandpa', 'n:family', 'n:friend', 'n:teacher', 'n:boy', 'n:girl', 'n:man', 'n:woman',
  ]),
  topic('places', 'Places', 'places', 'noun', [
    'v:go', 'v:go to|go to@go', 'r:in', 'r:at', 'v:want', 'v:leave', 'v:stay', 'd:outside',
    'home', 'school', 'park', 'playground', 'store', 'supermarket', 'mall', 'restaurant',
    'hospital', 'library', 'swimming pool', 'beach', 'zoo', 'farm', 'museum', 'movie theater',
    'church', 'street', 'city', 'garden', 'forest', 'mountains', 'airport', 'gym',
    'car', 'bus', 'train', 'airplane', 'bike', 'boat', 'taxi', 'bus stop',
  ]),
  topic('play', 'Play', 'play', 'noun', [
    'v:play', 'v:want', 'd:more', 'v:stop', 'm:my turn', 'm:your turn~👉', 'v:share', 'd:fun',
    'toys', 'ball', 'blocks', 'puzzle', 'doll', 'teddy bear', 'toy car', 'train set',
    'bubbles', 'balloon', 'crayons', 'paint', 'play dough', 'book', 'game', 'board game',
    'cards', 'dice', 'swing', 'slide', 'trampoline', 'sandbox', 'scooter', 'kite',
    'hide and seek', 'tickle', 'music', 'drum', 'piano', 'guitar', 'dinosaur', 'robot',
    'stickers', 'computer game', 'costume', 'tent', 'jump rope', 'marbles', 'sand', 'water play',
  ]),
  topic('actions', 'Actions', 'action', 'verb', [
    'p:I', 'p:you', 'v:want', 'v:can', 'x:not', 'd:more', 'v:help', 'v:stop',
    'go', 'come', 'get', 'give', 'take', 'put', 'make', 'do',
    'eat', 'drink', 'play', 'like', 'open', 'close', 'turn', 'look',
    'see', 'watch', 'listen', 'hear', 'talk', 'say', 'tell', 'read',
    'write', 'draw', 'sing', 'dance', 'run', 'walk', 'jump', 'sit',
    'stand', 'climb', 'swim', 'ride', 'throw', 'catch', 'kick', 'hug',
    'kiss', 'wash', 'clean', 'cook', 'buy', 'wait', 'try', 'fix',
    'think', 'clap#4563', 'find', 'show', 'push', 'pull', 'laugh', 'cry',
  ]),
  topic('describe', 'Describe', 'adjective', 'descriptor', [
    // `fast` is meant to stand twice: with its opposite slow, and again in the last row.
    'v:is', 'v:looks|looks@look', 'v:feels|feels@feel', 'd:very', 'x:not', 'd:more', 'd:same', 'd:different',
    'big', 'little', 'tall', 'short', 'long', 'fast', 'slow', 'old',
    'new', 'hot', 'cold', 'warm', 'wet', 'dry', 'clean#4680', 'dirty',
    'hard', 'soft', 'heavy', 'light', 'full', 'empty', 'open', 'closed',
    'loud', 'quiet', 'good', 'bad', 'easy', 'difficult', 'nice', 'funny',
    'broken', 'right', 'wrong', 'scary', 'pretty', 'fast', 'strong', 'beautiful',
  ]),
  topic('little', 'Little words', 'word', 'determiner', [
    // Only coded words: articles, pronouns, be and do, negations, prepositions, conjunctions.
    't:a', 't:an', 't:the', 't:this', 't:that', 't:these', 't:those', 't:some',
    't:any', 't:all', 'p:I', 'p:you', 'p:it', 'p:we', 'p:they', 'p:me',
    'v:am', 'v:is', 'v:are', 'v:was', 'v:were', 'v:be', 'v:do', 'v:does',
    'v:did', 'x:not', 'x:no', "x:don't", "x:can't", 'x:never', 'r:in', 'r:on',
    'r:off', 'r:out', 'r:up', 'r:down', 'r:under', 'r:to', 'r:with', 'r:for',
    'r:from', 'r:at', 'c:and', 'c:or', 'c:but', 'c:because', 'c:if', 'c:so',
  ]),
  topic('social', 'Social', 'greet', 'social', [
    'p:I', 'p:you', 'v:want', 'v:like', 'v:talk', 'v:play', 'v:help', 'v:wait',
    'hello', 'hi', 'bye', 'good morning', 'good night', 'please', 'thank you', "you're welcome@welcome",
    'sorry', 'excuse me@sorry', 'yes', 'x:no', 'okay', 'great', 'well done', 'good luck@luck',
    'high five', 'see you later', 'my name is@name', 'I love you@love', 'q:how are you?@how are you', "I'm fine@fine", 'congratulations', 'happy birthday',
  ]),
  topic('questions', 'Questions', 'question', 'question', [
    'p:you', 'p:I', 'v:can', 'v:is', 'v:are', 'v:do', 'v:want', 'v:go',
    'what', 'where', 'who', 'when', 'why', 'how', 'which', 'whose',
    'how many', 'q:how much?|how much is it?@how much', 'what time@time', 'how old@age', "what's that?@what", "what's next?@next", 'what happened?@accident', 'are you okay?@okay',
  ]),
  topic('body', 'Body', 'body', 'noun', [
    'v:hurts|hurts@pain', 'd:itchy', 'd:sore@pain', 'd:bleeding@blood', 'v:touch', 'v:wash', 'd:hot', 'd:cold',
    'head', 'hair', 'face', 'eyes@eye', 'ears@ear', 'nose', 'mouth', 'teeth@tooth',
    'tongue', 'lips', 'chin', 'cheek', 'throat', 'neck', 'shoulder', 'chest',
    'tummy@belly', 'back', 'arm', 'elbow', 'hand', 'finger', 'leg', 'knee',
    'foot', 'toes@toe', 'skin', 'bottom@buttocks', 'heart', 'wrist', 'ankle', 'hip',
  ]),
  topic('clothes', 'Clothes', 'clothes', 'noun', [
    'v:wear', 'v:put on', 'v:take off', 'v:change', 'v:help', 'd:too big@big', 'd:too small@small', 'd:dirty',
    'shirt', 'T-shirt', 'pants', 'shorts', 'jeans', 'dress#2613', 'skirt', 'sweater',
    'jacket', 'coat', 'hat', 'cap#2411', 'socks', 'shoes', 'sneakers', 'boots',
    'sandals', 'pajamas', 'underwear', 'gloves', 'scarf', 'swimsuit', 'belt', 'glasses',
  ]),
  topic('animals', 'Animals', 'animals', 'noun', [
    'v:see', 'v:pet', 'v:feed', 'd:soft', 'dog', 'cat', 'bird', 'fish',
    'rabbit', 'horse', 'cow', 'pig', 'sheep', 'duck', 'chicken#2403', 'mouse',
    'frog', 'turtle', 'snake', 'lion', 'tiger', 'elephant', 'giraffe', 'monkey',
    'bear', 'zebra', 'butterfly', 'bee', 'spider', 'owl', 'penguin', 'shark',
  ]),
  topic('colors', 'Colors', 'colours', 'descriptor', [
    'q:what color?|what color is it?@colours', 'v:like', 'd:favorite@favourite', 'd:dark', 'red', 'orange', 'yellow', 'green',
    'blue', 'purple', 'pink', 'brown', 'black', 'white', 'gray', 'gold',
  ]),
  topic('numbers', 'Numbers', 'numbers', 'descriptor', [
    'q:how many', 'v:count', 'd:more', 'd:less', '0', '1', '2', '3',
    '4', '5', '6', '7', '8', '9', '10', '20',
    '100', 'first', 'second', 'third', 'last', 'half', 'many', 'few',
  ]),
  topic('time', 'Time', 'time', 'descriptor', [
    'q:when', 'v:wait', 'v:hurry', 'v:start', 'now', 'later', 'soon', 'today',
    'tomorrow', 'yesterday', 'morning', 'afternoon', 'evening', 'night', 'day', 'week',
    'weekend', 'month', 'year', 'before', 'after', 'then', 'next', 'again',
    'n:watch#2549', 'late', 'minute', 'hour', 'always', 'sometimes', 'n:clock', 'n:calendar',
    'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'birthday',
  ]),
  topic('school', 'School', 'school', 'noun', [
    'v:learn', 'v:read', 'v:write', 'v:draw', 'v:listen', 'v:help', 'v:sit', 'v:ask',
    'teacher', 'classroom', 'desk', 'chair', 'book', 'pencil', 'pen', 'crayons',
    'markers', 'paper', 'scissors', 'glue', 'eraser', 'ruler', 'backpack@rucksack', 'lunch box',
    'computer', 'homework', 'recess@break', 'circle time', 'math', 'art', 'music', 'bus',
  ]),
  topic('routines', 'Routines', 'routine', 'verb', [
    'p:I', 'v:need', 'v:want', 'v:help', 'd:first', 'd:next', 'v:wait', 'v:all done@finished',
    'wake up', 'get up', 'get dressed@dress', 'brush teeth', 'brush hair', 'wash hands', 'eat breakfast@breakfast', 'put on pajamas@pajamas',
    'take a bath@bath', 'take a shower#2371', 'use the toilet@toilet', 'flush', 'put on shoes#39026', 'pack my bag@rucksack', 'tidy up', 'make the bed',
    'set the table', 'take medicine@medicine', 'go to bed#6027', 'sleep', 'n:nap#28425', 'n:diaper#22017', 'go out', 'come home@home',
  ]),
  topic('sensory', 'Calm & sensory', 'relax', 'noun', [
    'v:need', 'v:want', 'v:stop', 'v:break', 'd:calm', 'd:loud', 'd:quiet', 'd:too much',
    'headphones', 'earmuffs', 'blanket', 'pillow', 'hug', 'squeeze', 'massage', 'deep breath@breathe',
    'fidget toy', 'cushion', 'chew toy@chew', 'music', 'quiet place', 'tent', 'bubbles', 'swing',
    'rocking chair', 'walk', 'water', 'dark', 'lights off@turn off', 'sunglasses', 'sand', 'slime',
  ]),
  topic('weather', 'Weather', 'weather', 'descriptor', [
    'v:is', 'sunny', 'cloudy', 'rainy', 'snowy', 'windy', 'stormy', 'foggy',
    'hot', 'cold', 'warm', 'wet', 'n:rainbow', 'n:thunder', 'n:lightning', 'n:umbrella',
  ]),
  topic('house', 'At home', 'house', 'noun', [
    'v:go', 'v:want', 'v:open', 'v:close', 'v:turn on', 'v:turn off', 'v:sit', 'v:clean',
    'bedroom', 'bathroom', 'kitchen', 'living room', 'garden', 'door', 'window', 'stairs',
    'bed', 'pillow', 'table', 'chair', 'sofa', 'lamp', 'toilet', 'sink#2441',
    'bath', 'shower', 'towel', 'soap', 'toothbrush', 'toothpaste', 'fridge', 'oven',
    'microwave', 'dishwasher', 'trash', 'washing machine', 'closet', 'key', 'mirror', 'faucet#2414',
  ]),
  topic('tech', 'Tech & media', 'tablet', 'noun', [
    'v:turn on', 'v:turn off', 'v:watch#2782', 'v:listen', 'v:play', 'v:charge@charger', 'd:louder@loud', 'd:quieter@quiet',
    'tablet', 'phone', 'computer', 'TV', 'laptop', 'video', 'movie', 'cartoon',
    'music', 'song', 'headphones', 'camera', 'photo', 'video game', 'internet', 'battery',
    'charger', 'remote control', 'app@application', 'video call', 'message', 'keyboard', 'mouse#26186', 'screen',
  ]),
  topic('shopping', 'Shopping', 'shopping', 'noun', [
    'v:buy', 'v:want', 'v:need', 'v:pay', 'v:find', 'v:look', 'd:cheap', 'd:expensive',
    'store', 'supermarket', 'mall', 'shopping cart', 'basket', 'bag', 'money', 'coins',
    'credit card', 'wallet', 'price', 'receipt', 'cash register', 'cashier', 'shopping list', 'change#28833',
    'sale', 'present', 'food', 'clothes', 'toys', 'shoes', 'bakery', 'pharmacy',
  ]),
  topic('health', 'Health', 'health', 'noun', [
    'd:sick', 'v:hurts|hurts@pain', 'v:need', 'v:help', 'v:feel', 'd:better', 'd:tired', 'v:rest',
    'doctor', 'nurse', 'dentist', 'hospital', 'ambulance', 'appointment', 'medicine', 'pill',
    'bandage', 'thermometer', 'shot@injection', 'fever', 'cough', 'sneeze', 'flu', 'headache',
    'stomachache', 'toothache', 'allergy', 'throw up@vomit', 'blood', 'tissue', 'wheelchair', 'inhaler',
  ]),
]);

/** The More board: every topic (in its own order) and the keyboard, phrases and tools. */
// prettier-ignore
export const moreItems: readonly VocabItem[] = Object.freeze([
  '>actions', '>describe', '>little', '>social', '>questions', '>people', '>food',
  '>drinks', '>feelings', '>places', '>play', '>body', '>clothes', '>animals',
  '>colors', '>numbers', '>time', '>school', '>routines', '>sensory', '>weather',
  '>house', '>tech', '>shopping', '>health', '!keyboard', '!phrases', '!tools',
]);
