// Everyday words of a board in each language, by word type, for the forms audit. Words are
// separated by spaces; an underscore stands for a space inside one entry (se_laver).

export interface AuditWords {
  /**
   * Infinitives. Reflexive verbs follow each language's spelling: Spanish joins the pronoun
   * (lavarse), Portuguese uses a hyphen (lavar-se), and French puts it in front, with an
   * underscore (se_laver) or an apostrophe (s'habiller). In French the plain verb and the
   * reflexive one are separate entries, as with laver and se_laver; written with a space, the
   * latter would be read as two words, 'se' and 'laver'.
   */
  verb: string;
  /**
   * Singular nouns without their article, so the gender isn't recorded here. Words that look alike
   * but form their plurals differently stand together in the lists: French has journal (journaux)
   * and festival (festivals), bijou (bijoux) and trou (trous); Portuguese has mão (mãos), pão
   * (pães) and cão (cães). Dropping one as a near duplicate would lose a pattern that the others
   * don't show.
   */
  noun: string;
  /**
   * Adjectives in the masculine singular, the form from which the others are made. Regular ones
   * such as French petit (petite) stand beside irregular ones such as beau (belle) and fou
   * (folle), and beside words like marron that keep one form. Enter a new word in this form too,
   * not as a feminine or plural.
   */
  descriptor: string;
}

/**
 * Each list is one long text joined from pieces, and every piece but the last ends with a space.
 * That space separates the last word of one piece from the first of the next: without it,
 * 'escribir ' and 'dibujar' would become the single word 'escribirdibujar', with no error from the
 * compiler. The type of a word comes from the list it is in, not from the word: French 'orange' is
 * both a noun and a descriptor. The annotation makes the compiler ask for the three lists in each
 * of the three languages, but it can't check what they contain.
 */
export const auditWords: Readonly<Record<'es' | 'fr' | 'pt', AuditWords>> = {
  es: {
    verb:
      'comer beber tomar jugar dormir ir venir ver mirar escuchar oír decir hablar leer escribir ' +
      'dibujar pintar cantar bailar correr caminar saltar nadar sentarse parar esperar abrir ' +
      'cerrar dar traer llevar poner sacar buscar encontrar ayudar lavarse bañarse vestirse ' +
      'cambiar probar terminar empezar salir entrar subir bajar limpiar cocinar comprar pagar ' +
      'llamar abrazar descansar aprender pensar saber tocar romper arreglar compartir apagar ' +
      'prender querer poder tener hacer estar ser gustar doler conducir construir seguir pedir ' +
      'elegir conocer despertarse acostarse sentir llorar reír',
    noun:
      'casa agua leche jugo pan queso arroz pollo carne huevo sopa galleta pastel fruta manzana ' +
      'plátano naranja uva fresa helado mamá papá amigo hermano abuela maestra doctor bebé perro ' +
      'gato pájaro pez caballo escuela clase libro lápiz papel mochila parque tienda baño cuarto ' +
      'cocina carro autobús camión avión tren bicicleta tableta celular juguete pelota muñeca ' +
      'globo ropa camisa pantalón zapato calcetín pijama cobija almohada toalla jabón cepillo mano ' +
      'pie ojo boca nariz diente cabeza mes día semana hora flor árbol sol luz examen joven imagen ' +
      'país lunes canción corazón',
    descriptor:
      'grande pequeño bonito feo bueno malo nuevo viejo rico caliente frío feliz triste enojado ' +
      'cansado asustado enfermo contento aburrido tranquilo rojo azul verde amarillo negro blanco ' +
      'gris rosa morado café fácil difícil rápido lento pesado ligero igual diferente roto limpio ' +
      'sucio mojado seco lleno vacío suave duro largo corto alto bajo fuerte débil',
  },
  fr: {
    verb:
      'manger boire jouer dormir aller venir voir regarder écouter dire parler lire écrire ' +
      'dessiner colorier chanter danser courir marcher sauter nager attendre ouvrir fermer donner ' +
      'prendre mettre chercher trouver aider laver habiller changer essayer finir commencer ' +
      'sortir entrer monter descendre ranger cuisiner acheter payer appeler faire apprendre ' +
      'travailler penser savoir toucher casser réparer partager éteindre allumer vouloir pouvoir ' +
      'avoir être aimer préférer lever nettoyer construire reconnaître découvrir recevoir ' +
      "interdire se_laver s'habiller se_lever s'asseoir s'endormir rire pleurer crier pousser " +
      'tirer lancer attraper cacher montrer demander répondre compter sentir embrasser',
    noun:
      'maison eau lait jus pain fromage riz poulet viande œuf soupe biscuit gâteau fruit pomme ' +
      'banane orange raisin fraise glace maman papa ami frère sœur mamie maîtresse docteur bébé ' +
      'chien chat oiseau poisson cheval école classe livre crayon papier cartable parc magasin ' +
      'chambre cuisine voiture bus avion train vélo tablette téléphone jouet ballon poupée doudou ' +
      'vêtement pantalon chaussure chaussette pyjama couverture oreiller serviette savon brosse ' +
      'main pied œil bouche nez dent tête genou bras dos jour semaine heure fleur arbre soleil ' +
      'lumière bateau cheveu travail jeu bijou hibou pneu trou journal festival',
    descriptor:
      'grand petit beau joli moche bon mauvais nouveau vieux chaud froid content heureux triste ' +
      'fâché fatigué malade calme gentil méchant drôle rouge bleu vert jaune noir blanc gris rose ' +
      'violet marron orange facile difficile rapide lent lourd léger pareil différent cassé ' +
      'propre sale mouillé sec plein vide doux dur long court haut bas fort premier cher frais ' +
      'gros fou inquiet complet nul neuf actif cruel',
  },
  pt: {
    verb:
      'comer beber tomar brincar dormir ir vir ver olhar ouvir escutar dizer falar ler escrever ' +
      'desenhar pintar cantar dançar correr andar pular nadar sentar parar esperar abrir fechar ' +
      'dar trazer levar pôr pegar procurar achar ajudar lavar-se vestir-se trocar terminar ' +
      'acabar começar sair entrar subir descer limpar cozinhar comprar pagar ligar abraçar ' +
      'descansar aprender pensar saber tocar quebrar consertar dividir desligar querer poder ter ' +
      'fazer estar ser gostar doer seguir pedir conseguir conhecer sentir chorar rir passear ' +
      'jogar ficar voltar',
    noun:
      'casa água leite suco pão queijo arroz frango carne ovo sopa biscoito bolo fruta maçã ' +
      'banana laranja uva morango sorvete mamãe papai amigo irmão avó professora médico bebê ' +
      'cachorro gato passarinho peixe cavalo escola aula livro lápis papel mochila parque loja ' +
      'banheiro quarto cozinha carro ônibus caminhão avião trem bicicleta celular brinquedo bola ' +
      'boneca balão roupa camisa calça sapato meia pijama cobertor travesseiro toalha sabonete ' +
      'escova mão pé olho boca nariz dente cabeça mês dia semana hora flor árvore sol luz animal ' +
      'anel lençol cão manhã',
    descriptor:
      'grande pequeno bonito feio bom ruim mau novo velho gostoso quente frio feliz triste bravo ' +
      'cansado assustado doente contente calmo vermelho azul verde amarelo preto branco cinza ' +
      'rosa roxo marrom fácil difícil rápido lento pesado leve igual diferente quebrado limpo ' +
      'sujo molhado seco cheio vazio macio duro comprido curto alto baixo forte legal',
  },
};
