// English verbs whose forms the rules do not give, with their American forms.
// Each row: the verb, its -s form, its -ing form, its simple past, its past participle.

export interface VerbForms {
  /**
   * Form after he, she or it, as in "goes". Like the other three it is one lower-case word in the
   * table.
   */
  s: string;
  ing: string;
  /**
   * Simple past, as in "ate"; endingForm uses this one for the past ending, not the participle.
   */
  past: string;
  /**
   * Form after have, as in "eaten". For verbs made by the rules in verbForms it equals the past.
   */
  participle: string;
}

/**
 * Columns are split at white space, so a form cannot contain a space, and a form that repeats is
 * still written out, as in "put puts putting put put". Verbs belong here also when only one form
 * escapes the rules: "begin" has two vowel groups, so the rules would give "begining". Keys must
 * be lower case, because verbForms lower-cases the verb before its lookup.
 */
export const irregularVerbRows = `
be is being was been
am is being was been
is is being was been
are are being were been
have has having had had
do does doing did done
go goes going went gone
eat eats eating ate eaten
drink drinks drinking drank drunk
see sees seeing saw seen
get gets getting got gotten
make makes making made made
take takes taking took taken
give gives giving gave given
come comes coming came come
put puts putting put put
run runs running ran run
sit sits sitting sat sat
stand stands standing stood stood
swim swims swimming swam swum
sing sings singing sang sung
sleep sleeps sleeping slept slept
feel feels feeling felt felt
find finds finding found found
tell tells telling told told
say says saying said said
know knows knowing knew known
think thinks thinking thought thought
buy buys buying bought bought
bring brings bringing brought brought
catch catches catching caught caught
throw throws throwing threw thrown
ride rides riding rode ridden
write writes writing wrote written
read reads reading read read
draw draws drawing drew drawn
cut cuts cutting cut cut
hide hides hiding hid hidden
hold holds holding held held
break breaks breaking broke broken
keep keeps keeping kept kept
build builds building built built
fall falls falling fell fallen
hurt hurts hurting hurt hurt
win wins winning won won
lose loses losing lost lost
leave leaves leaving left left
wear wears wearing wore worn
fly flies flying flew flown
begin begins beginning began begun
wake wakes waking woke woken
can can can could could
will will will would would
lie lies lying lay lain
pay pays paying paid paid
meet meets meeting met met
hear hears hearing heard heard
spin spins spinning spun spun
stim stims stimming stimmed stimmed
feed feeds feeding fed fed
bleed bleeds bleeding bled bled
lead leads leading led led
send sends sending sent sent
spend spends spending spent spent
bend bends bending bent bent
lend lends lending lent lent
bite bites biting bit bitten
blow blows blowing blew blown
grow grows growing grew grown
shake shakes shaking shook shaken
steal steals stealing stole stolen
teach teaches teaching taught taught
fight fights fighting fought fought
forget forgets forgetting forgot forgotten
shoot shoots shooting shot shot
shut shuts shutting shut shut
hit hits hitting hit hit
let lets letting let let
set sets setting set set
quit quits quitting quit quit
dig digs digging dug dug
hang hangs hanging hung hung
light lights lighting lit lit
mean means meaning meant meant
ring rings ringing rang rung
rise rises rising rose risen
sink sinks sinking sank sunk
slide slides sliding slid slid
speak speaks speaking spoke spoken
stick sticks sticking stuck stuck
sting stings stinging stung stung
swing swings swinging swung swung
tear tears tearing tore torn
understand understands understanding understood understood
sell sells selling sold sold
sweep sweeps sweeping swept swept
choose chooses choosing chose chosen
drive drives driving drove driven
freeze freezes freezing froze frozen
beat beats beating beat beaten
become becomes becoming became become
show shows showing showed shown
spit spits spitting spat spat
spread spreads spreading spread spread
weep weeps weeping wept wept
kneel kneels kneeling knelt knelt
lay lays laying laid laid
shine shines shining shone shone
swear swears swearing swore sworn
strike strikes striking struck struck
cost costs costing cost cost
`;

/**
 * Turns the text into a lookup table once, when the module loads. If a verb had two rows, the
 * later one would replace the earlier.
 */
function parseRows(text: string): ReadonlyMap<string, VerbForms> {
  const table = new Map<string, VerbForms>();
  for (const line of text.split('\n')) {
    // Trimming first keeps an indented row from getting an empty first column, which would shift
    // the count to six.
    const cols = line.trim().split(/\s+/);
    // Skips the blank lines that open and close the template text. It also drops a row with a
    // missing or extra column without an error, so a mistyped verb silently falls back to the
    // regular rules.
    if (cols.length !== 5) continue;
    const [verb, s, ing, past, participle] = cols;
    // Frozen because one object serves every lookup of the verb; verbForms spreads it into a new
    // object before returning it.
    table.set(verb, Object.freeze({ s, ing, past, participle }));
  }
  // Read-only by its type alone: the value is still an ordinary Map at run time.
  return table;
}

/** Verb (lower case) → its four forms. */
export const irregularVerbs: ReadonlyMap<string, VerbForms> = parseRows(irregularVerbRows);
