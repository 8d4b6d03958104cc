// The two word lists as the app must hold them, typed out a second time, letter group by
// letter group, apart from src/adjectives.ts: a word misspelt, lost, added or moved in
// either copy makes the two differ. Only tests read this file.

/** The French words: "Dominant" twice in D, which ends with the English "Dynamic". */
// prettier-ignore
export const FRENCH_WORDS: Readonly<Record<string, readonly string[]>> = {
  A: ['Abandonné', 'Accueillant', 'Adorable', 'Attrayant', 'Agressif', 'Ambitieux', 'Amusant', 'Amoureux', 'Agréable', 'Audacieux'],
  B: ['Brave', 'Bienveillant', 'Bavard', 'Bricoleur'],
  C: ['Confiant', 'Calme', 'Combatif', 'Coquin', 'Câlin', 'Charmant', 'Courageux', 'Créatif', 'Captivant', 'Chanceux', 'Charismatique', 'Cultivé'],
  D: ['Dynamique', 'Dominant', 'Doué', 'Débrouillard', 'Discipliné', 'Drôle', 'Délicat', 'Discret', 'Différent', 'Dur', 'Détendu', 'Dominant', 'Dynamic'],
  E: ['Elégant', 'Egoïste', 'Enthousiaste', 'Eblouissant', 'Exceptionnel', 'Exemplaire', 'Energique', 'Expérimenté'],
  F: ['Fatigué', 'Fidèle', 'Fort', 'Fêtard', 'Formidable', 'Farceur', 'Fantastique'],
  G: ['Gentil', 'Gourmand', 'Généreux', 'Génial', 'Grandiose'],
  H: ['Hésitant', 'Heureux', 'Héroïque', 'Honnête', 'Humble'],
  I: ['Impartial', 'Intrépide', 'Intelligent', 'Important', 'Impressionnant', 'Irrésistible', 'Indulgent', 'Inoubliable'],
  J: ['Joyeux', 'Jaloux', 'Joueur', 'Joli'],
  K: ['Kakou', 'Kaleidoscopique', 'Kiki'],
  L: ['Logique', 'Loyal', 'Lunatique', 'Leader'],
  M: ['Merveilleux', 'Magnifique', 'Maladroit', 'Malchanceux', 'Mystérieux', 'Mignon', 'Modeste'],
  N: ['Nerveux', 'Naïf', 'Noble', 'Normal', 'Naturel'],
  O: ['Optimiste', 'Ordinaire', 'Original', 'Observateur', 'Organisé'],
  P: ['Prodigieux', 'Parfait', 'Paresseux', 'Patient', 'Puissant', 'Phénoménal', 'Populaire', 'Peureux', 'Précieux', 'Polyvalent'],
  Q: ['Qualifié'],
  R: ['Rigolo', 'Ravissant', 'Réaliste', 'Rationnel', 'Romantique', 'Rêveur', 'Resplendissant'],
  S: ['Souriant', 'Splendide', 'Sauvage', 'Séduisant', 'Solitaire', 'Sincère', 'Surprenant', 'Sensible', 'Sociable', 'Sportif', 'Sympathique', 'Sentimental'],
  T: ['Turbulent', 'Tolérant', 'Talentueux/', 'Timide', 'Tranquille', 'Travailleur'],
  U: ['Unique', 'Utopiste', 'Utile'],
  V: ['Vigoureux', 'Valeureux', 'Virtuose', 'Vicieux', 'Volontaire'],
  W: ['Wouah', 'Winner'],
  X: ['Xtra', 'Xénophile'],
  Y: ['Yankee', 'Yé-yé'],
  Z: ['Zen', 'Zinzin', 'Zorvinesque'],
};

/** The English words, for every other language; "Nerdy " keeps its trailing space. */
// prettier-ignore
export const ENGLISH_WORDS: Readonly<Record<string, readonly string[]>> = {
  A: ['Accessible', 'Accurate', 'Active', 'Aggressive', 'Amazing', 'Ambidextrous', 'Amoral', 'Attractive', 'Awesome'],
  B: ['Beautiful', 'Blissful', 'Bovine', 'Brilliant'],
  C: ['Capricious', 'Captivating', 'Creative', 'Courageous'],
  D: ['Dangerous', 'Dark', 'Defensive', 'Delicious', 'Delusional', 'Dependent', 'Deserving', 'Desperate', 'Different', 'Dirty', 'Divine', 'Dominant', 'Dynamic'],
  E: ['Eccentric', 'Effervescent', 'Efficient', 'Excellent', 'Exhaustive', 'Exotic'],
  F: ['Fabulous', 'Fair', 'Fake', 'Famous', 'Fantastic', 'Fascinating', 'Friendly', 'Fun', 'Furious'],
  G: ['Generous', 'Gentle', 'Giant', 'Glamorous', 'Glorious', 'Gracious', 'Greedy'],
  H: ['Happy', 'Healthy', 'Honest', 'Horrible', 'Hot', 'Humble'],
  I: ['Illogical', 'Incredible', 'Intelligent', 'Interesting', 'Irrelevant'],
  J: ['Jovial', 'Judicious', 'Jimp', 'Jocund'],
  K: ['Keen', 'Killer', 'Kind', 'King-sized', 'Kooky'],
  L: ['Lamentable', 'Lavish', 'Loopy', 'Leader', 'Loquacious', 'Luxuriant'],
  M: ['Malefic', 'Malleable', 'Militant', 'Monarchical', 'Myopic'],
  N: ['Nasty', 'Naive', 'Natural', 'Needy', 'Negligent', 'Nerdy ', 'Nervous', 'Normal', 'Noble', 'Noisy'],
  O: ['Obscene', 'Observant', 'Offensive', 'Omniscient', 'Optimistic'],
  P: ['Passionated', 'Patient', 'Peaceful', 'Perfect', 'Playful', 'Polite', 'Popular', 'Precious', 'Pretty', 'Proud', 'Pure'],
  Q: ['Qualified', 'Quiet', 'Quizzical'],
  R: ['Radical', 'Ravenous', 'Rebellious', 'Reliable', 'Relevant', 'Repulsive'],
  S: ['Sad', 'Sarcastic', 'Sedentary', 'Shy', 'Sincere', 'Skinny', 'Sleepy', 'Smart', 'Sneaky', 'Special', 'Strong'],
  T: ['Talented', 'Talkative', 'Tall', 'Tenacious', 'Thankful', 'Tolerant'],
  U: ['Ugly', 'Underrated', 'Unique', 'Uppity'],
  V: ['Valiant', 'Valorous', 'Venerable', 'Vicious', 'Victorious', 'Vivacious'],
  W: ['Weak', 'Wealthy', 'Wild', 'Witty'],
  X: ['Xenodochial', 'Xenophobic'],
  Y: ['Yappy', 'Yielding', 'Young'],
  Z: ['Zen', 'Zesty'],
};
