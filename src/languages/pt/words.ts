// Brazilian Portuguese prediction words, most useful first, one group of related words a line,
// and the words that usually follow a previous word, best first.
import { buildNextWords, buildWordList } from '../wordList';

/**
 * Line breaks separate words here just as spaces do: "minha" ends one line and "ajuda" starts the
 * next, so splitting on spaces alone would join them. Nothing marks a phrase either; "bom dia" is
 * written like two unrelated neighbours. Everything between the backticks is data, so a note typed
 * inside would become words. Accents tell entries apart, as in "esta" and "está", "por" and "pôr",
 * "avô" and "avó", so they must survive editing. Genders and verb forms are spelled out one by one
 * ("cansado cansada", "quero quer queremos"). A word may stand in two groups, as "novo" does under
 * time and under describing words.
 */
const block = `
eu você não sim que o a de e é um uma isso isto meu minha
ajuda socorro obrigado obrigada por favor oi olá tchau mamãe papai mãe pai
quê quem onde quando como quanto quantos qual porque porquê
sou somos são era foi estou está estamos estão estava
quero quer queremos querem queria
posso pode podemos podem
faço faz fazemos fazem fiz fez
vou vai vamos vão fui ir
tenho tem temos têm tive
preciso precisa precisamos
gosto gosta adoro amo dói doem coça sinto sente
ele ela nós gente eles elas vocês me te se lhe comigo contigo
meus minhas seu sua seus suas nosso nossa dele dela esse essa este esta aquele aquela aqui ali lá aí
com sem para pra por em no na nos nas do da dos das ao até sobre embaixo dentro fora perto longe atrás frente
agora hoje amanhã ontem depois antes logo já ainda sempre nunca cedo tarde novo vez
mais menos muito muita muitos pouco pouquinho nada tudo todo todos algo alguém ninguém outro outra
também demais só bastante quase
bem mal bom boa ruim grande pequeno pequena novo velho bonito bonita feio gostoso legal chato engraçado gentil melhor pior
feliz contente triste bravo brava cansado cansada assustado assustada doente animado animada
frustrado frustrada nervoso nervosa preocupado preocupada entediado calmo calma tímido orgulhoso
fome sede sono frio calor medo dor banheiro xixi cocô
comer beber tomar brincar dormir vir ver olhar ouvir escutar dizer ler escrever desenhar pintar cantar dançar
correr andar pular nadar sentar parar esperar abrir fechar dar trazer levar pôr pegar procurar achar ajudar
lavar banho vestir trocar experimentar terminar acabar começar sair entrar subir descer limpar cozinhar
comprar pagar ligar abraçar descansar aprender trabalhar pensar saber tocar quebrar consertar dividir usar
desligar jogar ficar voltar ganhar perder rir chorar gritar empurrar puxar jogar chutar pegar construir
esconder mostrar perguntar responder contar cheirar sentir beijar cuidar querer poder fazer
como bebo brinco durmo vejo olho escuto digo leio desenho canto corro saio venho ponho dou sei penso acho
comi bebi brinquei dormi vi disse terminei acabei ganhei perdi quebrei caí
por favor de nada desculpa desculpe com licença bom dia boa tarde boa noite até logo prazer parabéns beijo
amigo amiga amigos irmão irmã avô avó vovô vovó tio tia primo prima bebê menino menina criança crianças
professor professora médico médica enfermeira família senhor senhora pessoa pessoas filho filha
colega vizinho polícia
comida água leite suco pão queijo arroz feijão frango carne peixe ovo sopa macarrão pizza biscoito bolacha
bolo fruta maçã banana laranja uva morango melancia batata doce chocolate sorvete iogurte cereal sanduíche
pipoca hambúrguer salsicha presunto salada legumes cenoura tomate abacaxi manga limão refrigerante manteiga mel geleia
café manhã almoço jantar lanche bebida copo prato colher garfo
escola aula sala recreio lição livro caderno lápis canetinha papel tesoura cola mochila borracha
casa quarto cozinha jardim quintal parque loja mercado hospital igreja praia piscina rua
restaurante biblioteca cinema zoológico fazenda
carro ônibus bicicleta avião trem moto metrô táxi barco caminhão
tablet celular telefone computador televisão desenho vídeo música jogo jogos fone carregador tela
internet controle
brinquedo brinquedos bola boneca boneco carrinho blocos balão bolhas balanço
escorregador massinha dinossauro pelúcia
roupa camisa camiseta blusa calça short saia vestido sapato tênis meia meias casaco jaqueta boné chapéu
pijama cueca calcinha chinelo bota
cobertor coberta travesseiro toalha sabonete escova pasta lenço curativo remédio óculos chupeta lençol
cabeça olhos olho ouvidos orelha nariz boca dentes dente garganta pescoço peito barriga costas braço mão
mãos dedo dedos perna joelho pé pés pele cabelo rosto bumbum unha língua ombro cotovelo
vermelho azul verde amarelo roxo rosa preto branco marrom cinza
dois três quatro cinco seis sete oito nove dez
segunda terça quarta quinta sexta sábado domingo semana fim
dia noite hora minuto minutos momento mês ano aniversário festa férias
pergunta resposta ideia problema coisa coisas nome
fácil difícil rápido devagar lento pesado leve igual mesmo diferente quebrado seguro quente gelado limpo
sujo molhado seco cheio vazio macio duro comprido curto alto baixo forte
silêncio barulho luz espaço pausa sossego abraço sozinho respirar tranquilo
então talvez exatamente verdade claro pois né tá beleza
autista comunicar paciência entendo falar consigo consegue conseguir
`;

/**
 * Built once, when the module is first loaded, so everything that imports it shares the same list.
 * The text constant has to stay above this line: the call runs at load time, and reading a const
 * before its declaration throws. The readonly type stops callers from sorting or pushing at
 * compile time, which matters because position carries the ranking: a word put near the top of the
 * text, beside "eu" and "você", ranks ahead of the later topic groups. A word added to the text
 * also needs an entry in the reviewed forms, typed or untyped, or the shipped-words test lists it
 * as missing.
 */
export const portugueseWords: readonly string[] = buildWordList(block);

/**
 * Each row pairs one previous word with its followers in a single space-separated string, so a
 * follower is always one word and longer phrases arise by chaining rows: "eu" offers "preciso",
 * "preciso" offers "de", and "de" offers "ajuda". Each previous word has one row, so new followers
 * belong in the existing row, placed by rank. Followers agree with the word before them: "meu"
 * leads to "pai" and "minha" to "mãe", "ele" to "quer" and "eles" to "querem", while "gente" takes
 * the singular "vai". A follower need not be in the word text above; "embora" and "horas" appear
 * only here.
 */
export const portugueseNextWords = buildNextWords([
  ['eu', 'quero preciso estou não posso tenho sou vou gosto também'],
  ['você', 'quer pode está é vai tem sabe gosta'],
  ['ele', 'quer está é vai tem pode'],
  ['ela', 'quer está é vai tem pode'],
  ['nós', 'vamos queremos podemos estamos temos somos'],
  ['gente', 'vai pode está quer tem'],
  ['eles', 'querem estão são vão têm podem'],
  ['isso', 'é não dói aqui'],
  ['me', 'ajuda dá deixa espera abraça'],
  ['não', 'quero sei gosto posso estou consigo entendo tenho vou é'],
  ['quero', 'mais ir comer água brincar isso ver descansar beber sair'],
  ['preciso', 'de ir descansar ficar fazer'],
  ['de', 'novo nada água comer ajuda'],
  ['estou', 'bem cansado cansada triste feliz com doente bravo'],
  ['com', 'fome sede sono frio calor medo dor'],
  ['tenho', 'medo que fome sede dor'],
  ['posso', 'ir brincar comer ver ter ajudar'],
  ['pode', 'me ser ajudar repetir esperar'],
  ['vou', 'para ao brincar comer dormir'],
  ['vamos', 'para brincar embora comer'],
  ['ir', 'para ao embora pra na no'],
  ['para', 'casa mim o a'],
  ['pra', 'casa mim você'],
  ['ao', 'banheiro parque médico'],
  ['no', 'parque banheiro carro meu'],
  ['na', 'escola casa minha'],
  ['gosto', 'de muito disso dela dele'],
  ['dói', 'muito aqui'],
  ['sinto', 'dor muito falta frio'],
  ['mais', 'um uma água tempo devagar'],
  ['por', 'favor que quê'],
  ['que', 'horas foi é legal'],
  ['o', 'que meu carro banheiro'],
  ['onde', 'está fica vamos'],
  ['como', 'você se assim'],
  ['quando', 'vamos a é'],
  ['quem', 'é vai quer'],
  ['é', 'meu minha muito a o isso'],
  ['meu', 'pai irmão amigo nome quarto'],
  ['minha', 'mãe irmã vez casa amiga'],
  ['sua', 'vez casa mãe'],
  ['seu', 'nome pai irmão'],
  ['um', 'pouco minuto abraço copo'],
  ['uma', 'pergunta pausa vez'],
  ['ajuda', 'aqui por'],
  ['muito', 'bem obrigado obrigada bom legal'],
  ['oi', 'mamãe papai'],
  ['tudo', 'bem bom'],
  ['obrigado', 'mamãe papai'],
  ['obrigada', 'mamãe papai'],
  ['já', 'vou acabei terminei sei'],
  ['te', 'amo ajudo'],
  ['bom', 'dia'],
  ['boa', 'noite tarde'],
  ['até', 'logo amanhã mais'],
]);
