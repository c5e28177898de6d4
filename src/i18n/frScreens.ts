// French texts of the screens loaded later, percent-encoded as the French table is (encodeURIComponent).

export const FR_SCREEN_TEXTS_ENCODED: Readonly<Record<string, string>> = {
  // Dialog words of the added screens
  YES: 'Oui',
  NO: 'Non',
  SAVE: 'Enregistrer',
  REPLACE: 'Remplacer',

  // Settings: theme and keeping the screen awake
  THEME: 'Th%C3%A8me',
  THEME_SYSTEM: 'Syst%C3%A8me',
  THEME_LIGHT: 'Clair',
  THEME_DARK: 'Sombre',
  KEEP_AWAKE: 'Garder%20l%27%C3%A9cran%20allum%C3%A9%20pendant%20que%20l%27horloge%20de%20jeu%20tourne',

  // Settings: backup files and the import dialog
  BACKUP_EXPORT: 'Exporter%20une%20sauvegarde',
  BACKUP_IMPORT: 'Importer%20une%20sauvegarde',
  BACKUP_HINT: 'Un%20seul%20fichier%20avec%20toutes%20les%20listes%20enregistr%C3%A9es%2C%20la%20liste%20en%20cours%20et%20la%20langue%20choisie.',
  BACKUP_MADE: 'Faite%20le%20%7Bdate%7D.',
  BACKUP_NO_SAVED_ROSTERS: 'Elle%20ne%20contient%20aucune%20liste%20enregistr%C3%A9e.',
  BACKUP_NEW_NAME: 'nouvelle',
  BACKUP_CLASH_CHOICE: 'Que%20faire%20de%20%7Bname%7D',
  BACKUP_SKIP: 'Ignorer',
  BACKUP_KEEP_BOTH: 'Garder%20les%20deux',
  BACKUP_CLASHES_ONE: '%7Bcount%7D%20nom%20existe%20d%C3%A9j%C3%A0%20sur%20cet%20appareil%C2%A0%3A%20choisissez%20quoi%20en%20faire.',
  BACKUP_CLASHES_OTHER: '%7Bcount%7D%20noms%20existent%20d%C3%A9j%C3%A0%20sur%20cet%20appareil%C2%A0%3A%20choisissez%20pour%20chacun.',
  BACKUP_USE_CURRENT: 'Utiliser%20aussi%20la%20liste%20en%20cours%20de%20la%20sauvegarde%20comme%20ma%20liste%20(elle%20remplace%20la%20mienne%C2%A0%3B%20Annuler%20la%20r%C3%A9tablit)',
  BACKUP_USE_LANGUAGE: 'Passer%20aussi%20%C3%A0%20la%20langue%20de%20la%20sauvegarde%20(%7Blanguage%7D)',
  BACKUP_IMPORT_CONFIRM: 'Importer',
  BACKUP_SAVED_AS: 'Sauvegarde%20enregistr%C3%A9e%20sous%20%7Bfile%7D',
  BACKUP_NOT_MADE: 'Le%20fichier%20de%20sauvegarde%20n%27a%20pas%20pu%20%C3%AAtre%20cr%C3%A9%C3%A9.',
  BACKUP_NOT_IMPORTED: 'Non%20import%C3%A9e%C2%A0%3A%20%7Breason%7D',
  BACKUP_IMPORTED: 'Sauvegarde%20import%C3%A9e%C2%A0%3A%20%7Badded%7D%20ajout%C3%A9es%2C%20%7Breplaced%7D%20remplac%C3%A9es%2C%20%7Bkept%7D%20gard%C3%A9es%20en%20copie%2C%20%7Bskipped%7D%20ignor%C3%A9es',
  BACKUP_IMPORTED_WITH_CURRENT: 'Sauvegarde%20import%C3%A9e%C2%A0%3A%20%7Badded%7D%20ajout%C3%A9es%2C%20%7Breplaced%7D%20remplac%C3%A9es%2C%20%7Bkept%7D%20gard%C3%A9es%20en%20copie%2C%20%7Bskipped%7D%20ignor%C3%A9es%C2%A0%3B%20liste%20en%20cours%20r%C3%A9tablie',
  BACKUP_FILE_TOO_LARGE: 'Le%20fichier%20est%20trop%20gros%20pour%20%C3%AAtre%20une%20sauvegarde%20Zovedaz.',
  BACKUP_FILE_UNREADABLE: 'Le%20fichier%20n%27a%20pas%20pu%20%C3%AAtre%20lu.',

  // Share dialog
  SHARE_ROSTER: 'Partager%20la%20liste',
  SHARE_HINT: 'Ouvrez%20le%20lien%20ou%20scannez%20le%20code%20sur%20un%20autre%20appareil%C2%A0%3A%20la%20liste%20voyage%20%C3%A0%20l%27int%C3%A9rieur%2C%20sans%20connexion.',
  SHARE_QR_LABEL: 'Code%20QR%20du%20lien%20de%20la%20liste',
  SHARE_TOO_LARGE_FOR_CODE: 'Cette%20liste%20est%20trop%20grande%20pour%20un%20code%C2%A0%3B%20partagez%20plut%C3%B4t%20le%20lien.',
  SHARE_LINK: 'Lien',
  SHARE_PAYLOAD: 'Contenu%C2%A0%3A%20%7Bcount%7D%20caract%C3%A8res',
  SHARE_SEND: 'Envoyer%E2%80%A6',
  SHARE_COPY_LINK: 'Copier%20le%20lien',
  SHARE_LINK_COPIED: 'Lien%20copi%C3%A9',
  SHARE_LINK_NOT_COPIED: 'Le%20lien%20n%27a%20pas%20pu%20%C3%AAtre%20copi%C3%A9%C2%A0%3A%20s%C3%A9lectionnez-le%20et%20copiez-le%20vous-m%C3%AAme.',
  SHARE_SEND_TITLE: 'Liste%20Zovedaz',

  // Shared roster screen
  SHARED_ROSTER: 'Liste%20partag%C3%A9e',
  SHARE_LINK_UNUSABLE: 'Ce%20lien%20de%20liste%20est%20inutilisable',
  SHARE_NOTHING_CHANGED: 'Rien%20n%27a%20%C3%A9t%C3%A9%20modifi%C3%A9.',
  SHARE_UNNAMED: 'Liste%20sans%20nom',
  SHARE_NO_GUILD: 'Aucune%20guilde',
  SHARE_ENTRIES_ONE: '%7Bcount%7D%20%C3%A9l%C3%A9ment',
  SHARE_ENTRIES_OTHER: '%7Bcount%7D%20%C3%A9l%C3%A9ments',
  SHARE_USE: 'Utiliser%20comme%20ma%20liste',
  SHARE_SAVE_AS: 'Enregistrer%20sous%E2%80%A6',
  SHARE_USE_CONFIRM: 'Elle%20remplace%20votre%20liste%20en%20cours.%20Vous%20pouvez%20la%20r%C3%A9tablir%20avec%20Annuler%20dans%20le%20menu%20de%20la%20liste.',
  SHARE_SAVE_TITLE: 'Enregistrer%20la%20liste%20partag%C3%A9e%20sous',
  SHARE_NAME_NEEDED: 'Un%20nom%20est%20n%C3%A9cessaire',
  SHARE_NAME_TAKEN: 'Une%20liste%20enregistr%C3%A9e%20nomm%C3%A9e%20%C2%AB%C2%A0%7Bname%7D%C2%A0%C2%BB%20existe%20d%C3%A9j%C3%A0%C2%A0%3A%20l%E2%80%99enregistrer%20la%20remplace.',
  SHARE_LOADED: '%C2%AB%C2%A0%7Bname%7D%C2%A0%C2%BB%20charg%C3%A9e',

  // Roster code scanner
  SCAN_ROSTER_CODE: 'Scanner%20un%20code%20de%20liste',
  SCAN_NO_CAMERA: 'Aucune%20cam%C3%A9ra%20n%27est%20utilisable%20ici.%20Prenez%20le%20code%20en%20photo%20et%20choisissez-la%20ci-dessous.',
  SCAN_FROM_PHOTO: 'Scanner%20depuis%20une%20photo',
  SCAN_NOT_A_ROSTER: 'Ce%20code%20n%27est%20pas%20une%20liste%C2%A0%3A%20%7Breason%7D',
  SCAN_NO_ROSTER_LINK: 'il%20ne%20contient%20aucun%20lien%20de%20liste.',
  SCAN_READING_PHOTO: 'Lecture%20de%20la%20photo%E2%80%A6',
  SCAN_NO_CODE_IN_PHOTO: 'Aucun%20code%20n%27a%20%C3%A9t%C3%A9%20trouv%C3%A9%20sur%20cette%20photo.%20Essayez%20une%20photo%20plus%20nette%2C%20prise%20de%20plus%20pr%C3%A8s.',
  SCAN_NOT_A_PICTURE: 'Ce%20fichier%20n%27a%20pas%20pu%20%C3%AAtre%20lu%20comme%20une%20image.',

  // Roster menu tools: share, scan, copy as text, print, undo
  TOOLS_SHARE: 'Partager%20la%20liste',
  TOOLS_SCAN: 'Scanner%20un%20code%20de%20liste',
  TOOLS_COPY_TEXT: 'Copier%20en%20texte',
  TOOLS_PRINT: 'Imprimer',
  TOOLS_UNDO: 'Annuler',
  ROSTER_COPIED_AS_TEXT: 'Liste%20copi%C3%A9e%20en%20texte',
  ROSTER_NOT_COPIED: 'La%20liste%20n%27a%20pas%20pu%20%C3%AAtre%20copi%C3%A9e%20dans%20le%20presse-papiers.',
  UNDONE: 'Annul%C3%A9',
  UNDONE_LABEL: 'Annul%C3%A9%C2%A0%3A%20%7Blabel%7D',

  // Roster as plain text
  TEXT_GUILD: 'Guilde%C2%A0%3A%20%7Bname%7D',
  TEXT_CAPTAIN: 'Capitaine%C2%A0%3A%20%7Bnames%7D',
  TEXT_IDENTITY: 'Identit%C3%A9',
  TEXT_PLAYERS: 'Joueurs%20(%7Bcount%7D)',
  TEXT_NO_ENTRIES: 'Aucun%20%C3%A9l%C3%A9ment',

  // Print sheet
  PRINT_GOALS: 'Buts',
  PRINT_HEAL: 'Soin%20%7Bcount%7D',
  PRINT_HEALTH: '%7Bcount%7D%20points%20de%20vie',
  PRINT_SPONGE_MARK: '%C3%89',
  ENTRY_SPONSORSHIP: 'Parrainage%C2%A0%3A%20%7Bname%7D',
  PRINT_PLOTS: 'Plans%20de%20jeu%20%2F%20Intrigues%C2%A0%3A',

  // Roster screen: health, conditions, goals and saved rosters
  ROSTER_HEALTH_GROUP: 'Sant%C3%A9%20de%20%7Bname%7D',
  ROSTER_TAKE_HEALTH: 'Retirer%20un%20point%20de%20vie',
  ROSTER_HEAL_HEALTH: 'Rendre%20un%20point%20de%20vie',
  ROSTER_SHOW_CONDITIONS: 'Afficher%20tous%20les%20%C3%A9tats',
  CONDITION_BURNING: 'Br%C3%BBlure',
  CONDITION_POISON: 'Poison',
  CONDITION_BLEED: 'Saignement',
  CONDITION_SNARED: 'Entrav%C3%A9',
  CONDITION_KNOCKEDDOWN: '%C3%80%20terre',
  CONDITION_TAKENOUT: 'Hors%20jeu',
  CONDITION_DISEASE: 'Maladie',
  ROSTER_GOAL: 'But%20%7Bcount%7D',
  ROSTER_GOALS: 'Buts%C2%A0%3A%20%7Bcount%7D',
  CLOCK_MENU: 'Ouvrir%20le%20menu%20de%20l%27horloge',
  SAVED_ROSTERS_NONE: 'Aucune%20liste%20enregistr%C3%A9e',
  SAVED_ROSTER_DELETE: 'Supprimer%20%7Bname%7D',

  // Roster buttons and the roster entry menu
  ROSTER_ADD_LABEL: 'Ajouter%20%C3%A0%20la%20liste',
  ROSTER_REMOVE_LABEL: 'Retirer%20de%20la%20liste',
  ENTRY_PATH_LOWER: 'Baisser%20%7Bname%7D',
  ENTRY_PATH_VIEW: 'Voir%20les%20cartes%20de%20%7Bname%7D',
  ENTRY_PATH_RAISE: 'Monter%20%7Bname%7D',

  // Randomizer and finder buttons
  RANDOMIZER_REMOVE_PLAYER: 'Retirer%20le%20joueur',
  RANDOMIZER_REDRAW: 'Tirer%20%C3%A0%20nouveau',
  RANDOMIZER_NEXT_CAPTAIN: 'Capitaine%20suivant',
  FINDER_EDIT: 'Modifier',
}
