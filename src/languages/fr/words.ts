// French prediction words, most useful first, one group of related words a line, and the words
// that usually follow a previous word, best first. Elided and hyphenated forms are single words
// with the straight apostrophe.
import { buildNextWords, buildWordList } from '../wordList';

/**
 * The order carries meaning: a word's place in this text is its rank, so a new word goes where its
 * usefulness puts it, and sorting the lines by alphabet would lose the ranking. A phrase stands
 * here as its words in sequence: "au revoir" is two entries, while "aide-moi" and "aujourd'hui"
 * are one each. The same spelling can stand in two groups, as "bientôt" and "demain" do under time
 * and again under greetings; the earlier place is the higher rank. The accented letters used here
 * are all in the accents row of the French keyboards, so each can be typed there.
 */
const block = `
je tu il elle on nous vous ils elles ça c'est est pas ne non oui de la le les
aide aide-moi merci s'il te plaît bonjour salut au revoir maman papa coucou bisou chut
quoi qui où quand comment pourquoi combien quel quelle est-ce qu'est-ce
suis es sommes êtes sont était été
veux veut voulons voulez veulent voudrais
peux peut pouvons pouvez peuvent pourrais
fais fait faisons faites font
vais vas va allons allez vont aller
ai as a avons avez ont j'ai avoir
besoin envie
aime aimes j'aime adore mal sens sent gratte pique
moi toi lui eux me leur y en
mon ma mes ton ta tes son sa ses notre nos votre vos leurs ce cette ces celui celle ici là
à au aux avec sans pour dans sur sous chez entre derrière devant côté près loin dehors dedans par vers
maintenant aujourd'hui demain hier après avant bientôt tard tôt déjà encore toujours jamais souvent
d'abord ensuite fois l'heure
plus moins beaucoup peu un une tout tous toute rien quelque chose quelqu'un personne autre trop assez aussi très
bien bon bonne mauvais gentil gentille méchant méchante drôle grand grande petit petite nouveau nouvelle vieux beau belle joli jolie meilleur
content contente heureux heureuse triste fâché fâchée colère fatigué fatiguée malade
impatient impatiente énervé énervée frustré frustrée inquiet inquiète calme stressé timide fier fière
faim soif sommeil froid chaud peur pipi caca toilettes
manger boire jouer dormir venir voir regarder écouter dire lire écrire dessiner colorier chanter danser courir
marcher sauter nager s'asseoir arrêter attendre ouvrir fermer donner prendre mettre chercher trouver aider
laver habiller changer essayer finir commencer sortir entrer monter descendre ranger cuisiner acheter payer
appeler faire câliner reposer apprendre travailler penser savoir toucher casser réparer partager utiliser
éteindre allumer rester rentrer gagner perdre rire pleurer crier pousser tirer lancer attraper construire
cacher montrer demander répondre compter sentir embrasser vouloir pouvoir aimer
mange bois joue dors vois regarde écoute dis lis dessine prends mets donne sais pense viens pars
mangé bu joué dormi vu dit fini gagné perdu cassé tombé pris
pardon désolé désolée excuse-moi rien bonne nuit bonsoir bientôt demain bienvenue joyeux anniversaire
d'accord
ami amie amis copain copine copains frère sœur bébé papy mamie grand-mère grand-père tonton tata oncle tante
cousin cousine maîtresse maître professeur docteur médecin infirmière famille monsieur madame gens garçon
fille enfant enfants voisin
nourriture eau lait jus pain fromage riz pâtes poulet viande poisson œuf soupe pizza gâteau biscuit fruit
pomme banane orange raisin fraise frites chocolat glace bonbon yaourt céréales compote légumes carotte
tomate jambon purée steak salade sirop miel confiture beurre crêpe crêpes
petit-déjeuner déjeuner goûter dîner repas verre assiette cuillère fourchette
école classe récré cantine devoirs livre cahier crayon stylo feutres papier ciseaux colle cartable trousse
maison chambre cuisine salle bain salon jardin parc magasin supermarché hôpital piscine plage rue
restaurant bibliothèque cinéma zoo ferme mer montagne
voiture bus car vélo avion train métro trottinette bateau moto
tablette téléphone portable ordinateur télé dessin animé vidéo musique jeu jeux casque chargeur écran
jouet jouets ballon poupée doudou cubes puzzle bulles balançoire toboggan dinosaure peluche
vêtements habits t-shirt pull pantalon jupe robe chaussures baskets chaussettes manteau veste bonnet
chapeau pyjama culotte slip bottes
couverture oreiller coussin serviette savon brosse mouchoir pansement médicament lunettes tétine drap
tête yeux œil oreilles nez bouche dents gorge cou poitrine ventre dos bras main mains doigt jambe genou pied
pieds orteils peau fesses cheveux visage langue épaule coude
rouge bleu vert jaune violet rose noir blanc marron gris
deux trois quatre cinq six sept huit neuf dix
lundi mardi mercredi jeudi vendredi samedi dimanche semaine week-end
jour nuit matin midi soir heure minute minutes moment fête vacances
question réponse idée problème chose truc nom tour
facile difficile dur vite rapide lent lourd léger pareil même différent sûr propre sale mouillé sec
plein vide doux long court haut bas fort
silence bruit lumière espace pause tranquille doucement respirer câlin seul
alors donc peut-être exactement vrai voilà ben
autiste communiquer comprends parler patience appli
`;

/**
 * Built once, when the module loads, so the text above must be declared before this line: a
 * `const` read before its declaration throws. The `readonly` type stops callers from changing the
 * list at compile time but does not freeze the array at run time.
 */
export const frenchWords: readonly string[] = buildWordList(block);

/**
 * Each row pairs one previous word with its followers in a single string, split by spaces, best
 * first. The context is one word, so a row serves every phrase that passes through it: "est" has
 * to suit both "il est" and "où est". Longer phrases come from chaining rows: "encore" offers
 * "s'il", "s'il" offers "te", and "te" offers "plaît". Likewise "je", "veux", "pas", "maintenant"
 * can be picked one after another. Each previous word has one row, in lower case, so new followers
 * belong in the existing row. A curly apostrophe in "j'ai" would make it a different string from
 * the one in the word list. Rows also use words absent from that list, such as "laisse" and
 * "secours".
 */
export const frenchNextWords = buildNextWords([
  ['je', "veux suis peux vais ne sais t'aime me voudrais n'aime"],
  ["j'ai", 'faim soif mal besoin peur sommeil froid chaud fini envie'],
  ["j'aime", 'bien ça pas jouer manger'],
  ['tu', 'veux es peux vas as sais viens'],
  ['il', 'est veut a va fait peut'],
  ['elle', 'est veut a va fait peut'],
  ['on', 'va peut joue mange fait'],
  ['nous', 'allons sommes avons voulons pouvons'],
  ['ils', 'sont ont veulent vont font'],
  ['ça', 'va fait suffit me marche'],
  ["c'est", 'bon fini moi pas quoi trop bien à'],
  ['ne', 'veux peux sais suis comprends'],
  ['pas', 'maintenant ça encore moi envie bien'],
  ['veux', 'pas ça encore manger jouer aller boire dormir un une'],
  ['peux', 'avoir aller jouer pas venir'],
  ['vais', 'bien aux à jouer au'],
  ['suis', 'fatigué fatiguée content contente triste malade pas prêt'],
  ['sens', 'bien mal pas'],
  ['besoin', "d'aide d'une de d'aller d'espace"],
  ['mal', 'à au aux partout'],
  ['aller', 'aux au à dehors dormir'],
  ['à', 'la moi toi demain table'],
  ['au', 'lit parc revoir secours'],
  ['aux', 'toilettes'],
  ['encore', "un une s'il de plus"],
  ["s'il", 'te vous'],
  ['te', 'plaît plait aime'],
  ['vous', 'plaît'],
  ['où', 'est sont on va'],
  ['comment', 'ça tu on'],
  ['quand', "est-ce on c'est"],
  ['qui', "est c'est veut"],
  ['pourquoi', "pas tu c'est"],
  ['est', 'là fini où parti'],
  ['mon', 'doudou tour papa frère jouet'],
  ['ma', 'maman sœur tablette chambre maison'],
  ['ton', 'tour nom jouet'],
  ['un', 'câlin peu bisou verre jouet'],
  ['une', 'pause question minute fois'],
  ['aide', "s'il pour"],
  ['très', 'bien bon fatigué content'],
  ['bonjour', 'maman papa'],
  ['merci', 'maman papa beaucoup'],
  ['bonne', 'nuit journée idée'],
  ['laisse', 'tomber ça'],
  ['plus', 'tard fort doucement'],
  ['tout', 'seul va de'],
  ['de', "l'eau la rien suite"],
]);
