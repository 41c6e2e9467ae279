// English keywords of the ARASAAC pictograms that ship with the app (symbols/<number>.webp).
// Built-in words find their pictures here, and the quick picture search walks this table.
//
// The numbers are ARASAAC's (pictograms by Sergio Palao, ARASAAC, Government of Aragón, Spain;
// licence CC BY-NC-SA 4.0). Several keywords may share one pictogram ("am", "are", "is").
//
// Table order matters to the search: first the whole numbers "0" to "10", "20" and "100" in
// numeric order, then every other keyword in ascending code-unit order.
import type { SymbolRef } from '../model/types';
import type { ParsedVocabItem } from './items';

// prettier-ignore
const rows: readonly (readonly [keyword: string, pictogram: number])[] = [
  ['0', 2626], ['1', 2627], ['2', 2628], ['3', 2629], ['4', 2630], ['5', 2631], ['6', 2632],
  ['7', 2633], ['8', 2634], ['9', 2635], ['10', 7025], ['20', 29550], ['100', 29256],
  ['a', 8474], ['a little', 7209], ['accident', 4551], ['action', 7297], ['adjective', 32584],
  ['after', 7818], ['afternoon', 7268], ['again', 37163], ['age', 7072], ['airplane', 6924],
  ['airport', 3053], ['all', 5596], ['all done', 28429], ['allergy', 5372], ['alone', 10213],
  ['always', 17322], ['am', 5465], ['ambulance', 2251], ['an', 8474], ['and', 11399],
  ['angry', 2374], ['animals', 6901], ['ankle', 3405], ['annoyed', 21820], ['anxious', 30484],
  ['any', 26779], ['apple', 2462], ['apple juice', 11403], ['application', 19555],
  ['appointment', 16165], ['are', 5465], ['arm', 2669], ['art', 7794], ['ask', 9844], ['at', 7041],
  ['baby', 2275], ['back', 2748], ['backpack', 2475], ['bad', 5504], ['bag', 27616],
  ['bakery', 2864], ['ball', 2269], ['balloon', 2408], ['banana', 2530], ['bandage', 7295],
  ['basket', 3012], ['bath', 25843], ['bathroom', 27555], ['battery', 8320], ['be', 5466],
  ['beach', 2826], ['beans', 3294], ['bear', 2488], ['beautiful', 11194], ['because', 11348],
  ['bed', 2304], ['bedroom', 5988], ['bee', 2239], ['before', 7044], ['belly', 2786],
  ['belt', 2336], ['better', 11470], ['big', 4658], ['bike', 2277], ['bird', 2490],
  ['birthday', 3087], ['black', 2886], ['blanket', 2459], ['blocks', 4935], ['blood', 2803],
  ['blue', 4869], ['board game', 32580], ['boat', 2273], ['body', 6473], ['book', 2450],
  ['boots', 2667], ['bored', 35531], ['bottle', 2288], ['bowl', 3257], ['boy', 2485],
  ['brave', 36163], ['bread', 2494], ['break', 3299], ['breakfast', 4625], ['breathe', 34377],
  ['broccoli', 23853], ['broken', 4736], ['brother', 2423], ['brown', 2923], ['brush hair', 21529],
  ['brush teeth', 2326], ['bubbles', 6945], ['bus', 2262], ['bus stop', 2499], ['but', 11377],
  ['butter', 2461], ['butterfly', 2465], ['buttocks', 2730], ['buy', 6457], ['bye', 5896],
  ['cake', 2502], ['calendar', 3071], ['calm', 31310], ['camera', 2680], ['can', 11750],
  ["can't", 31859], ['candy', 2686], ['car', 2339], ['cards', 6226], ['carrot', 2619],
  ['cartoon', 8089], ['cash register', 2677], ['cashier', 3001], ['cat', 2406], ['catch', 39647],
  ['cell phone', 2791], ['cereal', 34749], ['chair', 3155], ['change', 8053], ['charger', 27651],
  ['cheap', 4574], ['cheek', 2919], ['cheese', 2541], ['chest', 2853], ['chew', 32654],
  ['chicken', 4952], ['chin', 2991], ['chips', 5400], ['chocolate', 2334], ['choose', 6483],
  ['church', 3118], ['circle time', 27574], ['city', 2704], ['classroom', 5913], ['clean', 3351],
  ['climb', 8236], ['clock', 7229], ['close', 2697], ['closed', 4596], ['closet', 2258],
  ['clothes', 7233], ['cloudy', 2882], ['coat', 2242], ['coffee', 2296], ['coins', 8633],
  ['cold', 4652], ['colours', 5968], ['come', 11708], ['communication', 9870], ['computer', 2487],
  ['computer game', 25614], ['confused', 2352], ['congratulations', 13018], ['cook', 2342],
  ['cookie', 8312], ['corn', 36287], ['costume', 5985], ['cough', 3406], ['count', 2714],
  ['cow', 2609], ['crackers', 37883], ['crayons', 4951], ['credit card', 4751], ['cry', 3239],
  ['cucumber', 2847], ['cup', 2582], ['cushion', 3264],
  ['dad', 31146], ['dance', 6052], ['dark', 4710], ['day', 7022], ['dentist', 2733],
  ['desk', 11302], ['dice', 2731], ['did', 11749], ['different', 4628], ['difficult', 4629],
  ['dinner', 4592], ['dinosaur', 2738], ['dirty', 4750], ['dishwasher', 2444], ['dislike', 22005],
  ['do', 32751], ['do not touch', 11595], ['doctor', 2467], ['does', 32751], ['dog', 2517],
  ['doll', 2482], ["don't", 26941], ['door', 3244], ['down', 6053], ['draw', 8088],
  ['dress', 2781], ['drink', 2276], ['drum', 2578], ['dry', 2566], ['duck', 2563],
  ['ear', 2871], ['earmuffs', 37857], ['easy', 4645], ['eat', 2349], ['eggs', 34039],
  ['elbow', 2707], ['elephant', 2372], ['embarrassed', 6922], ['empty', 4767], ['eraser', 16341],
  ['evening', 35731], ['everyone', 36081], ['excited', 39090], ['expensive', 4589], ['eye', 6573],
  ['face', 2684], ['family', 2392], ['farm', 3337], ['fast', 32166], ['favourite', 30012],
  ['feed', 11176], ['feel', 30194], ['feelings', 11476], ['fever', 5470], ['few', 5546],
  ['fidget toy', 38124], ['find', 5990], ['fine', 5397], ['finger', 3298], ['finish', 28429],
  ['finished', 28429], ['first', 4726], ['fish', 2519], ['fix', 6910], ['flu', 5479],
  ['flush', 10184], ['foggy', 2885], ['food', 4610], ['foot', 2841], ['for', 7194],
  ['forest', 2666], ['fork', 2588], ['french fries', 2505], ['friday', 6629], ['fridge', 3272],
  ['friend', 8486], ['frog', 2543], ['from', 7077], ['fruit', 28339], ['full', 4688],
  ['fun', 24733], ['funny', 24733],
  ['game', 6170], ['garden', 2434], ['get', 24208], ['get up', 6549], ['giraffe', 2437],
  ['girl', 2484], ['give', 17038], ['glasses', 3329], ['gloves', 2415], ['glue', 2510],
  ['go', 2432], ['go out', 2806], ['gold', 6161], ['good', 4581], ['good morning', 6944],
  ['good night', 6942], ['goodbye', 5896], ['grammar', 32546], ['grandma', 2243],
  ['grandpa', 2244], ['grapes', 3247], ['gray', 3340], ['great', 11599], ['green', 4886],
  ['greet', 6610], ['guitar', 2417], ['gym', 24785],
  ['hair', 2851], ['half', 19570], ['hamburger', 2419], ['hand', 2928], ['happy', 3250],
  ['happy birthday', 5997], ['hard', 4637], ['hat', 2572], ['he', 6480], ['head', 2673],
  ['headache', 28651], ['headphones', 5915], ['health', 14264], ['hear', 2381], ['heart', 2715],
  ['heavy', 27025], ['hello', 6009], ['help', 4570], ['her', 7029], ['here', 5382], ['hi', 6522],
  ['hide and seek', 21845], ['high five', 35197], ['him', 6481], ['hip', 3000], ['his', 12272],
  ['home', 6964], ['homework', 11228], ['honey', 2911], ['horse', 2294], ['hospital', 3116],
  ['hot', 4583], ['hot chocolate', 21326], ['hot dog', 7201], ['hour', 7129], ['house', 2317],
  ['how', 22619], ['how are you', 10273], ['how many', 24731], ['how much', 7073], ['hug', 4550],
  ['hungry', 4962], ['hurry', 32166], ['hurt', 2367],
  ['i', 2617], ['ice', 7128], ['ice cream', 3348], ['if', 28359], ['in', 7034], ['inhaler', 6017],
  ['injection', 5601], ['internet', 5492], ['is', 5465], ['it', 31670], ['itchy', 11356],
  ['jacket', 2319], ['jam', 2470], ['jealous', 30630], ['jeans', 24222], ['juice', 11461],
  ['jump', 2804], ['jump rope', 5570],
  ['ketchup', 6540], ['key', 8153], ['keyboard', 2793], ['kick', 16617], ['kiss', 4576],
  ['kitchen', 5965], ['kite', 2350], ['knee', 2810], ['knife', 3237],
  ['lamp', 4936], ['laptop', 7214], ['last', 4765], ['late', 37780], ['later', 32749],
  ['laugh', 35555], ['learn', 8029], ['leave', 2806], ['leg', 8666], ['lemonade', 6551],
  ['less', 5512], ['library', 3065], ['light', 4679], ['lightning', 2819], ['like', 2418],
  ['lion', 2449], ['lips', 2953], ['listen', 6572], ['little', 4716], ['living room', 6211],
  ['lonely', 7253], ['long', 4675], ['look', 6564], ['lost', 36295], ['loud', 36047],
  ['love', 6600], ['loved', 6600], ['luck', 11164], ['lunch', 4609], ['lunch box', 39457],
  ['mad', 38811], ['make', 11749], ['make the bed', 5481], ['mall', 15551], ['man', 4665],
  ['many', 7168], ['marbles', 10281], ['markers', 3246], ['massage', 9010], ['math', 10260],
  ['me', 6632], ['meat', 2316], ['medicine', 8163], ['message', 37867], ['microwave', 2473],
  ['milk', 2445], ['milkshake', 8503], ['mine', 12266], ['minute', 37374], ['mirror', 2385],
  ['mom', 2458], ['monday', 6554], ['money', 4630], ['monkey', 2477], ['month', 7161],
  ['more', 5508], ['morning', 25704], ['mountains', 2909], ['mouse', 2546], ['mouth', 2663],
  ['movie', 24797], ['movie theater', 4602], ['muffin', 27903], ['museum', 3132], ['music', 24791],
  ['my', 12264], ['my turn', 7158],
  ['name', 27357], ['napkin', 2569], ['neck', 2727], ['need', 37160], ['nervous', 38929],
  ['never', 5527], ['new', 4705], ['next', 27331], ['nice', 8484], ['night', 7181], ['no', 5525],
  ['no more', 5800], ['nobody', 11314], ['noodles', 8584], ['nose', 2887], ['not', 5526],
  ['not know', 7180], ['now', 13026], ['numbers', 2879], ['nurse', 2375],
  ['off', 21365], ['okay', 31410], ['old', 11394], ['on', 7814], ['open', 4549], ['or', 11317],
  ['orange', 2888], ['orange fruit', 2483], ['orange juice', 2624], ['our', 12268], ['out', 27067],
  ['outside', 5475], ['oven', 2426], ['overwhelmed', 39086], ['owl', 2671],
  ['pain', 2367], ['paint', 2348], ['pajamas', 2522], ['pancakes', 37849], ['pants', 7193],
  ['paper', 2398], ['park', 5379], ['pasta', 8652], ['pay', 9014], ['peanut butter', 38492],
  ['pear', 2561], ['peas', 7182], ['pen', 10313], ['pencil', 2440], ['penguin', 3243],
  ['people', 7116], ['pet', 35471], ['pharmacy', 3313], ['phone', 2791], ['photo', 7107],
  ['phrase', 27768], ['piano', 2521], ['pig', 2327], ['pill', 15000], ['pillow', 2250],
  ['pineapple', 2525], ['pink', 2807], ['pizza', 2527], ['places', 32598], ['plate', 2532],
  ['play', 2439], ['play dough', 2529], ['playground', 2859], ['please', 8194], ['popcorn', 5534],
  ['potato', 2503], ['potato chips', 5400], ['pour', 7298], ['present', 3149], ['pretty', 4659],
  ['price', 9874], ['proud', 31408], ['pull', 36454], ['purple', 2907], ['push', 4638],
  ['put', 6989], ['put on', 14534], ['puzzle', 2540],
  ['question', 7217], ['quiet', 38050], ['quiet place', 38377],
  ['rabbit', 2351], ['rainbow', 2986], ['rainy', 2936], ['read', 7141], ['receipt', 16873],
  ['red', 2808], ['relax', 37858], ['relaxed', 37828], ['remote control', 11299], ['rest', 3299],
  ['restaurant', 10283], ['rice', 6911], ['ride', 6643], ['right', 21381], ['robot', 6208],
  ['rocking chair', 24169], ['routine', 6012], ['rucksack', 2475], ['ruler', 2815], ['run', 2719],
  ['sad', 2606], ['safe', 12260], ['salad', 2377], ['sale', 6202], ['salt', 25576], ['same', 4667],
  ['sand', 4565], ['sandals', 2556], ['sandbox', 6049], ['sandwich', 2281], ['saturday', 6605],
  ['sausage', 3280], ['say', 9692], ['scared', 2261], ['scarf', 2290], ['scary', 10261],
  ['schedule', 6012], ['school', 3082], ['scissors', 2591], ['scooter', 2508], ['screen', 2910],
  ['second', 15539], ['see', 2474], ['see you', 5896], ['see you later', 6028],
  ['set the table', 5549], ['share', 15361], ['shark', 2589], ['she', 7028], ['sheep', 2489],
  ['shirt', 2308], ['shoes', 2622], ['shopping', 9058], ['shopping cart', 5948],
  ['shopping list', 7144], ['short', 4615], ['shorts', 13638], ['shoulder', 2977], ['show', 11308],
  ['shower', 2370], ['shy', 8707], ['sick', 3308], ['silly', 15483], ['sing', 2315],
  ['sister', 2422], ['sit', 6611], ['skin', 2840], ['skirt', 2391], ['sleep', 2369],
  ['slide', 4759], ['slime', 39030], ['slow', 4676], ['small', 4716], ['snack', 4694],
  ['snake', 2568], ['sneakers', 2621], ['sneeze', 16703], ['snowy', 2884], ['so', 13080],
  ['soap', 2964], ['socks', 2298], ['soda', 4732], ['sofa', 2571], ['soft', 4578], ['some', 5374],
  ['someone', 37779], ['sometimes', 27564], ['song', 24795], ['soon', 22633], ['sorry', 11625],
  ['soup', 2573], ['spider', 2254], ['spoon', 2362], ['squeeze', 25089], ['stairs', 2379],
  ['stand', 13368], ['start', 5431], ['stay', 27206], ['stickers', 4932], ['stomach ache', 39664],
  ['stomachache', 39664], ['stop', 7195], ['store', 9116], ['stormy', 2814], ['story', 6469],
  ['straw', 6164], ['strawberry', 2400], ['street', 2299], ['strong', 4655], ['sunday', 6478],
  ['sunglasses', 3330], ['sunny', 2796], ['supermarket', 3389], ['surprised', 2574],
  ['sweater', 2436], ['swim', 6568], ['swimming pool', 3142], ['swimsuit', 2270], ['swing', 4608],
  ['t-shirt', 2309], ['table', 3129], ['tablet', 9165], ['take', 6452], ['take off', 7018],
  ['talk', 3345], ['tall', 4557], ['taxi', 2580], ['tea', 29802], ['teacher', 2456],
  ['teddy bear', 4945], ['television', 25498], ['tell', 9693], ['tent', 4756], ['thank you', 8128],
  ['thanks', 8128], ['that', 7091], ['the', 8476], ['their', 12274], ['them', 7032],
  ['then', 13080], ['thermometer', 2789], ['these', 7096], ['they', 7031], ['think', 8661],
  ['third', 15543], ['thirsty', 4963], ['this', 7095], ['those', 6907], ['throat', 3332],
  ['throw', 6542], ['thunder', 11389], ['thursday', 6536], ['tickle', 39741], ['tidy up', 8680],
  ['tiger', 2590], ['time', 22631], ['timer', 35127], ['tired', 2314], ['tissue', 8647],
  ['to', 7125], ['toast', 2787], ['today', 7131], ['toe', 26035], ['toilet', 2430],
  ['tomato', 2594], ['tomorrow', 7152], ['tongue', 2944], ['too much', 39188], ['tools', 7127],
  ['tooth', 10267], ['toothache', 10263], ['toothbrush', 38813], ['toothpaste', 2858],
  ['touch', 3293], ['towel', 2593], ['toy car', 2340], ['toys', 9813], ['train', 2603],
  ['train set', 5094], ['trampoline', 23887], ['trash', 8499], ['try', 26144], ['tuesday', 6557],
  ['tummy', 2786], ['turn', 6006], ['turn off', 21365], ['turn on', 21818], ['turtle', 10241],
  ['tv', 25498],
  ['umbrella', 2500], ['under', 5437], ['understand', 11697], ['underwear', 25680], ['up', 5388],
  ['upset', 11959], ['us', 7185],
  ['vegetables', 6244], ['very', 25708], ['video', 26535], ['video call', 8537],
  ['video game', 21945], ['vomit', 2777],
  ['wait', 8109], ['wake up', 8988], ['walk', 3251], ['wallet', 2689], ['want', 5441],
  ['warm', 8521], ['was', 5581], ['wash', 34826], ['wash hands', 8977], ['washing machine', 2442],
  ['watch', 39155], ['water', 2248], ['water play', 15507], ['watermelon', 2557], ['we', 7183],
  ['wear', 2781], ['weather', 24721], ['wednesday', 6563], ['week', 7244], ['weekend', 27329],
  ['welcome', 6936], ['well done', 35875], ['were', 5858], ['wet', 4697], ['what', 22620],
  ['wheelchair', 6212], ['when', 22621], ['where', 7764], ['which', 26022], ['white', 2662],
  ['who', 10276], ['whose', 32743], ['why', 24763], ['window', 2611], ['windy', 2779],
  ['with', 7064], ['woman', 4703], ['word', 9837], ['worried', 26985], ['wrist', 2904],
  ['write', 2380], ['wrong', 22198],
  ['year', 6903], ['yellow', 2648], ['yes', 5583], ['yesterday', 6926], ['yogurt', 2618],
  ['you', 2608], ['your', 12281], ['yours', 12283], ['yucky', 32338], ['yummy', 32340],
  ['zebra', 2324], ['zoo', 4773],
];

/** Lower-case keyword → pictogram number, in table order. */
export const pictogramKeywords: ReadonlyMap<string, number> = new Map(rows);

/** The pictogram numbers of the table: the pictograms shipped with the app. */
export const offlinePictogramIds: ReadonlySet<number> = new Set(rows.map(([, id]) => id));

/** One result of the keyword search. */
export interface PictogramMatch {
  /**
   * The table's own lower-case spelling, not the text that was typed: the query " AP " gives
   * "apple". Where several keywords share a pictogram, this is the first of them that matches, so
   * a result can read "break" for a picture that "rest" also leads to.
   */
  keyword: string;
  /** "a:" and the pictogram number. */
  symbol: SymbolRef;
}

/** The shipped pictogram of a keyword (any letter case), or nothing. */
export function symbolForKeyword(keyword: string): SymbolRef | undefined {
  // The type already asks for a string, but this also holds at run time: a missing or wrong value
  // gives nothing instead of throwing at toLowerCase below. itemPicture passes its keyword on
  // without a check of its own and so leans on this line.
  if (typeof keyword !== 'string') return undefined;
  // The keys are all lower case, so the keyword must be lowered before the lookup: "TOILET"
  // becomes "toilet" and gives 2430. Spaces are kept, unlike in the search, so " toilet" finds
  // nothing. A Map sees just its own entries; with a plain object, "constructor" would find an
  // inherited member instead of nothing.
  const id = pictogramKeywords.get(keyword.toLowerCase());
  // A miss must stay undefined and not become a text such as "a:undefined", because callers test
  // for it: the library's category function leaves out a word that has no picture, and leaves off
  // the icon of a category whose keyword is unknown.
  return id === undefined ? undefined : `a:${id}`;
}

/**
 * Keywords matching a query: those equal to it, then those starting with it, then those holding
 * it elsewhere, each group in table order. Every pictogram appears once, under the first
 * keyword in table order that matches the query at all.
 */
export function searchPictogramKeywords(query: string, most = 60): PictogramMatch[] {
  // Brings the query into the form of the table, so "  AP " becomes "ap". Just the outer spaces
  // go; the one inside "apple juice" stays and has to match. A value that is not a string becomes
  // the empty text and is turned away by the next line.
  const q = typeof query === 'string' ? query.trim().toLowerCase() : '';
  // Every text starts with the empty text, so without the first check a blank query would list the
  // whole table as prefix matches. The limit is tested as "not above 0" so that NaN is caught too,
  // since any comparison with NaN is false. A negative limit must not reach slice, which would
  // read -1 as "all but the last" and return nearly everything.
  if (!q || !(most > 0)) return [];
  // One list for each rank takes the place of a sort. The rows are walked once in table order and
  // added at the end, so every list is in table order by itself. A keyword stands in the table
  // once, so this first list gets one entry at most.
  const exact: PictogramMatch[] = [];
  const prefix: PictogramMatch[] = [];
  const within: PictogramMatch[] = [];
  // Holds pictogram numbers, not keywords, because the rule is one result for each picture: "am",
  // "are" and "is" all lead to 5465 and may give one result between them.
  const taken = new Set<number>();
  // The walk goes to the end of the table even when few results are wanted, because a better match
  // can come late. For "cat" with a limit of 1, "application" is the first row that matches, yet
  // the answer is "cat". Stopping as soon as enough matches were found would return the wrong one.
  for (const [keyword, id] of rows) {
    // This comes before the ranking, so the first matching keyword settles both the name shown and
    // the group. For "phone", the row "cell phone" matches first and claims 2791 among the
    // contained matches; the later row "phone" has the same number and is passed over. Changing
    // the row order can therefore change names and ranks in the results, not just their order.
    if (taken.has(id)) continue;
    // Has no starting value on purpose: each branch below either sets it or goes on to the next
    // row, and the compiler reports a new branch that does neither.
    let group: PictogramMatch[];
    // The tests run from narrow to wide and must stay so, since a keyword equal to the query also
    // starts with it, and one that starts with it also includes it. For "cat", the row "cat" is
    // exact, "catch" is a prefix match and "communication" is a contained one. With the widest
    // test first, all three would land in the last group.
    if (keyword === q) group = exact;
    else if (keyword.startsWith(q)) group = prefix;
    else if (keyword.includes(q)) group = within;
    else continue;
    // A pictogram is claimed once its row has matched, not when it is merely passed. For the query
    // "rest", the row "break" does not match and leaves 3299 free, so "rest" itself can take it
    // later as the exact match. Claiming before the tests would lose that result.
    taken.add(id);
    // The symbol is built from the row at hand in the same "a:" form that symbolForKeyword
    // returns, so a picked result and a looked-up keyword can be stored and compared alike.
    group.push({ keyword, symbol: `a:${id}` });
  }
  // The groups are joined before the cut, so the limit drops the weakest matches first: "cat" with
  // a limit of 3 gives "cat", "catch" and "application", and leaves out "communication". A limit
  // above the number of matches returns them all.
  return exact.concat(prefix, within).slice(0, most);
}

/**
 * The picture of a parsed item: its emoji, else its pictogram number, else the pictogram of its
 * keyword; nothing when it has none of these.
 */
export function itemPicture(item: ParsedVocabItem): SymbolRef | undefined {
  // Tested for truth rather than against undefined, so an empty emoji text falls through to the
  // number or keyword instead of giving a bare "e:". An emoji also serves words the table lacks:
  // "your turn" is no keyword here, and its picture in the library is "e:👉".
  if (item.emoji) return `e:${item.emoji}`;
  // An item's own number goes before its keyword, so a topic can choose another drawing than the
  // table's: "dress" on the clothes board is 2613, while the keyword leads to 2781, which "wear"
  // uses as well. The number is not looked up in the table, so offlinePictogramIds need not hold
  // it; a caller cannot take the result as proof that it does.
  if (item.id !== undefined) return `a:${item.id}`;
  // The last resort, and the one step that can end with nothing. Letter case does not matter here,
  // so a word written "I" finds the row "i" and gives "a:2617". A word that is not in the table
  // gives undefined, and the library then drops it without an error, so a new built-in word needs
  // a row in the table, a number or an emoji to show up there.
  return symbolForKeyword(item.keyword);
}
