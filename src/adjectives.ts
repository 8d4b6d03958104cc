// The two built-in adjective lists, 26 letter groups from A to Z. Within a group the words stand
// in a fixed order that is not alphabetical, and every entry counts in the draw: the
// French D group holds "Dominant" twice, so it comes up twice as often. Entries are kept exactly
// as written, quirks included ("Nerdy " with its trailing space, "Talentueux/" with its slash,
// "Dynamic" among the French words), and French words that would start with É use a plain E.
// One line per letter group, so the source reads like the word tables.

// prettier-ignore
const FRENCH_GROUPS: readonly (readonly string[])[] = [
  ['Abandonné', 'Accueillant', 'Adorable', 'Attrayant', 'Agressif', 'Ambitieux', 'Amusant', 'Amoureux', 'Agréable', 'Audacieux'],
  ['Brave', 'Bienveillant', 'Bavard', 'Bricoleur'],
  ['Confiant', 'Calme', 'Combatif', 'Coquin', 'Câlin', 'Charmant', 'Courageux', 'Créatif', 'Captivant', 'Chanceux', 'Charismatique', 'Cultivé'],
  ['Dynamique', 'Dominant', 'Doué', 'Débrouillard', 'Discipliné', 'Drôle', 'Délicat', 'Discret', 'Différent', 'Dur', 'Détendu', 'Dominant', 'Dynamic'],
  ['Elégant', 'Egoïste', 'Enthousiaste', 'Eblouissant', 'Exceptionnel', 'Exemplaire', 'Energique', 'Expérimenté'],
  ['Fatigué', 'Fidèle', 'Fort', 'Fêtard', 'Formidable', 'Farceur', 'Fantastique'],
  ['Gentil', 'Gourmand', 'Généreux', 'Génial', 'Grandiose'],
  ['Hésitant', 'Heureux', 'Héroïque', 'Honnête', 'Humble'],
  ['Impartial', 'Intrépide', 'Intelligent', 'Important', 'Impressionnant', 'Irrésistible', 'Indulgent', 'Inoubliable'],
  ['Joyeux', 'Jaloux', 'Joueur', 'Joli'],
  ['Kakou', 'Kaleidoscopique', 'Kiki'],
  ['Logique', 'Loyal', 'Lunatique', 'Leader'],
  ['Merveilleux', 'Magnifique', 'Maladroit', 'Malchanceux', 'Mystérieux', 'Mignon', 'Modeste'],
  ['Nerveux', 'Naïf', 'Noble', 'Normal', 'Naturel'],
  ['Optimiste', 'Ordinaire', 'Original', 'Observateur', 'Organisé'],
  ['Prodigieux', 'Parfait', 'Paresseux', 'Patient', 'Puissant', 'Phénoménal', 'Populaire', 'Peureux', 'Précieux', 'Polyvalent'],
  ['Qualifié'],
  ['Rigolo', 'Ravissant', 'Réaliste', 'Rationnel', 'Romantique', 'Rêveur', 'Resplendissant'],
  ['Souriant', 'Splendide', 'Sauvage', 'Séduisant', 'Solitaire', 'Sincère', 'Surprenant', 'Sensible', 'Sociable', 'Sportif', 'Sympathique', 'Sentimental'],
  ['Turbulent', 'Tolérant', 'Talentueux/', 'Timide', 'Tranquille', 'Travailleur'],
  ['Unique', 'Utopiste', 'Utile'],
  ['Vigoureux', 'Valeureux', 'Virtuose', 'Vicieux', 'Volontaire'],
  ['Wouah', 'Winner'],
  ['Xtra', 'Xénophile'],
  ['Yankee', 'Yé-yé'],
  ['Zen', 'Zinzin', 'Zorvinesque'],
];

// prettier-ignore
const ENGLISH_GROUPS: readonly (readonly string[])[] = [
  ['Accessible', 'Accurate', 'Active', 'Aggressive', 'Amazing', 'Ambidextrous', 'Amoral', 'Attractive', 'Awesome'],
  ['Beautiful', 'Blissful', 'Bovine', 'Brilliant'],
  ['Capricious', 'Captivating', 'Creative', 'Courageous'],
  ['Dangerous', 'Dark', 'Defensive', 'Delicious', 'Delusional', 'Dependent', 'Deserving', 'Desperate', 'Different', 'Dirty', 'Divine', 'Dominant', 'Dynamic'],
  ['Eccentric', 'Effervescent', 'Efficient', 'Excellent', 'Exhaustive', 'Exotic'],
  ['Fabulous', 'Fair', 'Fake', 'Famous', 'Fantastic', 'Fascinating', 'Friendly', 'Fun', 'Furious'],
  ['Generous', 'Gentle', 'Giant', 'Glamorous', 'Glorious', 'Gracious', 'Greedy'],
  ['Happy', 'Healthy', 'Honest', 'Horrible', 'Hot', 'Humble'],
  ['Illogical', 'Incredible', 'Intelligent', 'Interesting', 'Irrelevant'],
  ['Jovial', 'Judicious', 'Jimp', 'Jocund'],
  ['Keen', 'Killer', 'Kind', 'King-sized', 'Kooky'],
  ['Lamentable', 'Lavish', 'Loopy', 'Leader', 'Loquacious', 'Luxuriant'],
  ['Malefic', 'Malleable', 'Militant', 'Monarchical', 'Myopic'],
  ['Nasty', 'Naive', 'Natural', 'Needy', 'Negligent', 'Nerdy ', 'Nervous', 'Normal', 'Noble', 'Noisy'],
  ['Obscene', 'Observant', 'Offensive', 'Omniscient', 'Optimistic'],
  ['Passionated', 'Patient', 'Peaceful', 'Perfect', 'Playful', 'Polite', 'Popular', 'Precious', 'Pretty', 'Proud', 'Pure'],
  ['Qualified', 'Quiet', 'Quizzical'],
  ['Radical', 'Ravenous', 'Rebellious', 'Reliable', 'Relevant', 'Repulsive'],
  ['Sad', 'Sarcastic', 'Sedentary', 'Shy', 'Sincere', 'Skinny', 'Sleepy', 'Smart', 'Sneaky', 'Special', 'Strong'],
  ['Talented', 'Talkative', 'Tall', 'Tenacious', 'Thankful', 'Tolerant'],
  ['Ugly', 'Underrated', 'Unique', 'Uppity'],
  ['Valiant', 'Valorous', 'Venerable', 'Vicious', 'Victorious', 'Vivacious'],
  ['Weak', 'Wealthy', 'Wild', 'Witty'],
  ['Xenodochial', 'Xenophobic'],
  ['Yappy', 'Yielding', 'Young'],
  ['Zen', 'Zesty'],
];

/** The French list, used when the current language is "fr". */
export const FRENCH_ADJECTIVES: readonly string[] = Object.freeze(FRENCH_GROUPS.flat());

/** The English list, used for every other language. */
export const ENGLISH_ADJECTIVES: readonly string[] = Object.freeze(ENGLISH_GROUPS.flat());
