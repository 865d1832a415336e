/*
 * Checks the English, French and German catalogues against one hand-kept list of keys, so a key
 * added, dropped or renamed in only one place fails a test. Nested catalogues are flattened into
 * maps from dotted path to text, and the tests compare those maps. The list is the measure for
 * English; the other two are held to the same list less the English-only entries, and to the
 * English texts for their parameters and for wording left untranslated. The flattening and
 * filtering run while the tests are being collected, before the first one starts.
 */
import de from '../assets/i18n/de.json';
import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';

/**
 * A name leads either to a text or to a further level, to any depth. Numbers such as 0 or -1 are
 * ordinary names here.
 */
interface Catalogue {
  [name: string]: string | Catalogue;
}

/** Every key of the English catalogue, by section, in section order. */
const ENGLISH_SECTIONS: Record<string, string[]> = {
  tqvwelcome: ['tqvlanguagePick', 'tqvtitle'],
  tqvaction: [
    'tqvcontinue',
    'tqvclose',
    'tqvcancel',
    'tqvsearch',
    'tqvdelete',
    'tqvupdate',
    'tqvgoToChat',
    'tqvgSee',
    'tqvmarkAsRead',
    'tqvmarkAsNotRead',
    'tqvseeUser',
    'tqvverifyAnnounce',
    'tqvupdateAnnounce',
    'tqvseeAnnounce',
    'tqvseeProvider',
    'tqvseeRequest',
    'tqvrequest',
    'tqvsearchtravel',
    'tqvaddNewTravel',
    'tqvsignUp',
    'tqvsaveUserData',
    'tqvrecoverPassword',
    'tqvshowMoreRatings',
    'tqvshowMoreResearches',
    'tqvshowMoreAnnounces',
    'tqvseeYourPublicProfile',
    'tqvupdateYourProfile',
    'tqvupdateYourAvatar',
    'tqvsaveNewPassword',
    'tqvupdatePassword',
    'tqvcontactUser',
    'tqvlogout',
    'tqvsubmit',
    'tqvconfirm',
    'tqvsignIn',
  ],
  tqvlandingPage: ['catchPhrase', 'secondCatch'],
  tqvsearchTab: ['nothingFound', 'nothingDescr', 'confirmDelete', 'deleteDescr'],
  tqvchatTab: ['nothingFound', 'nothingDescr', 'tqvconnectionLost'],
  tqvnotificationsTab: ['nothingFound', 'nothingDescr', 'confirmDelete', 'deleteDescr'],
  tqvprofile: [
    'tqvleaving',
    'tqvleavingDescr',
    'tqvinderstandBio',
    'tqvappSettingsDescr',
    'tqvrequestDescr',
    'tqvtravelDescr',
    'tqvsearchDescr',
    'tqvratings',
    'tqvverify',
    'tqvavatarAsk',
    'tvqavatar.tvqrequirements.0',
    'tvqavatar.tvqrequirements.1',
    'tvqavatar.tvqchooseAnImage',
    'tqvpasswordAsk',
    'tqvpasswordAskTap',
    'tqvunderstandVerification',
  ],
  tqvverification: [
    'tqvprofile',
    'tqvannounce',
    'tqvclickupload',
    'tqvfileMaxSize',
    'tqvuploaded',
    'tqvuploadComplete',
    'tqvuploadCompleteDescr',
    'tqvuploadMax',
    'tqvwrongFileType',
    'tqvstatus.0',
    'tqvstatus.1',
    'tqvstatus.2',
    'tqvKilo.tqvfree',
    'tqvKilo.tqvperKilo',
  ],
  tqvannounce: [
    'tqvnone',
    'tqvlistMore',
    'tqvannounceStatus.-1',
    'tqvannounceStatus.0',
    'tqvannounceStatus.1',
    'tqvannounceStatus.2',
    'tqvannounceStatus.3',
    'tqvexploreMore',
    'tqvreservationType.0',
    'tqvreservationType.1',
    'tqvreservationType.tqvname',
    'tqvparcelType.tqvname',
    'tqvparcelType.0',
    'tqvparcelType.1',
    'tqvparcelType.2',
    'tqvparcelType.3',
    'tqvtransportMode.tqvname',
    'tqvtransportMode.0',
    'tqvtransportMode.1',
    'tqvtransportMode.2',
    'tqvtransportMode.3',
    'tqvfooterCatchs.tqvfirst',
    'tqvfooterCatchs.tqvsecond',
    'tqvrequest.0',
    'tqvrequest.1',
    'tqvrequest.2',
    'tqvrequest.3',
    'tqvrequest.4',
  ],
  tqvsearchfilter: ['tqvcatch.mqvp', 'tqvcatch.mqvh4', 'tqvusePrevious', 'tqvfooter.mqvh4'],
  tqvauth: [
    'tqvlogin.tqvtitle',
    'tqvlogin.tqvsubtitle',
    'tqvlogin.tqvnoAccount',
    'tqvregister.tqvtitle',
    'tqvregister.tqvsubtitle',
    'tqvregister.tqvaccount',
    'tqvrecover.tqvtitle',
    'tqvrecover.tqvsubtitle',
    'tqvmessages.tqvloginSuccess',
    'tqvmessages.tqvpasswordResetEmailSend',
  ],
  tqvcommon: [
    'tqvemail',
    'tqvaboutMe',
    'tqvverified',
    'tqvidentityVerified',
    'tqvyourData',
    'tqvyourBiography',
    'tqvdepartureIn',
    'tqvawaitingVerification',
    'tqvdepartureOn',
    'tqvsinglePres',
    'tqvnotIdentityVerified',
    'tqvresearchesCount',
    'tqvannouncesCount',
    'tqvstarsCount',
    'tqvnotVerified',
    'tqvdiscover',
    'tqvmatches',
    'tqvstatus',
    'tqvmatch',
    'tqvfrom',
    'tqvto',
    'tqvon',
    'tqvmore',
    'tqvchats',
    'tqvsearch',
    'tqvprofile',
    'tqvseeMore',
    'tqvusername',
    'tqvpassword',
    'tqvresearch',
    'tqvbiography',
    'tqvbirthDate',
    'tqvmyAccount',
    'tqvdescription',
    'tqvtermsOfUse',
    'tqvyouResearch',
    'tqvappSettings',
    'tqvjoinedat',
    'tqvyourRatings',
    'tqvyourTravels',
    'tqvyouRequests',
    'tqvnewPassword',
    'tqvpersonalData',
    'tqvnotifications',
    'tqvemailVerified',
    'tqvprivacyPolicy',
    'tqvnoPhoneNumber',
    'tqvreviewsCount',
    'tqvcurrentPosition',
    'tqvexampleEmail',
    'tqvyourMainAddress',
    'tqvmemberSince',
    'tqvemailNotVerified',
    'tqvexamplePassword',
    'tqvcurrentPosDescr',
    'tqvphoneNumberVerified',
    'tqvdescriptionDescr',
    'tqvphoneNumberNotVerified',
    'tqvlastName',
    'tqvexampleLastName',
    'tqvfirstName',
    'tqvname',
    'tqvexampleFirstName',
    'tqvphoneNumber',
    'tqvexamplePhoneNumber',
    'tqvdepartureDateTime',
    'tqvdeparture',
    'tqvarrivalDatetTime',
    'tqvarrival',
  ],
  tqverrors: [
    'tqvallFields',
    'tqvemailField',
    'tqvrequiredField',
    'tqvminlenth',
    'tqvmaxlenth',
    'tqvwrongEmail',
    'tqvwrongPhone',
    'tqvpasswordDifferent',
    'tqvnotAPicture',
    'tqvnotOwnResearch',
    'tqvnotOwnAnnounce',
    'tqvnotOwnAnnounceVerification',
  ],
  tqvloading: [
    'tqvmessages.tqvwait',
    'tqvmessages.tqvdata',
    'tqvmessages.tqvsetting',
    'tqvmessages.tqvdude',
    'tqvmessages.tqveat',
  ],
  tqvrating: [
    'tqvvalues.0',
    'tqvvalues.1',
    'tqvvalues.2',
    'tqvvalues.3',
    'tqvvalues.4',
    'tqvvalues.5',
    'tqvcatchSentence',
    'tqvaskDescr',
    'tqvdesc',
  ],
};

/** Texts that show in English whatever the language, so only the English catalogue holds them. */
const ENGLISH_ONLY_SECTION = 'tqvrating';
/**
 * Full paths, section included, because they are compared with whole keys: 'tqvdescription' alone
 * would filter nothing, and both translations would then be reported as lacking that text.
 */
const ENGLISH_ONLY_KEYS = ['tqvcommon.tqvdescription'];

/** Words that read the same in English and in the other language, the only texts it may share with English. */
const SHARED_WORDS: Record<string, string[]> = {
  fr: ['tqvannounce.tqvparcelType.3', 'tqvannounce.tqvtransportMode.1', 'tqvcommon.tqvnotifications'],
  de: [
    'tqvannounce.tqvparcelType.2',
    'tqvannounce.tqvtransportMode.1',
    'tqvcommon.tqvstatus',
    'tqvcommon.tqvchats',
    'tqvcommon.tqvname',
  ],
};

/**
 * The first item is both the title of the test group and the index into SHARED_WORDS, so a
 * language added here needs its own entry there before it may share a word with English.
 */
const translations: [string, Catalogue][] = [
  ['fr', fr],
  ['de', de],
];

/** The catalogue's texts by key, each key the dotted path of names down to its text. */
function textsByKey(catalogue: Catalogue, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(catalogue)) {
    if (typeof value === 'string') {
      texts.set(prefix + name, value);
    } else {
      // The prefix handed down ends with a dot, so the level below only appends its own name: {
      // tqvcommon: { tqvname: 'N' } } calls again with 'tqvcommon.' and yields
      // 'tqvcommon.tqvname'.
      textsByKey(value, `${prefix}${name}.`).forEach((text, key) => texts.set(key, text));
    }
  }
  return texts;
}

/**
 * The names inside {{ }}, without surrounding spaces. They are sorted because a translation may
 * change the word order, but repeats stay, so a parameter must occur as often as in English: '{{ b
 * }} of {{a}}' gives ['a', 'b'].
 */
function parameters(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)].map((match) => match[1]).sort();
}

const englishTexts = textsByKey(en);
/**
 * Puts the section in front, 'tqvwelcome' and 'tqvtitle' becoming 'tqvwelcome.tqvtitle', which is
 * the form textsByKey produces; otherwise the two could not be compared.
 */
const listedKeys = Object.entries(ENGLISH_SECTIONS).flatMap(([section, keys]) =>
  keys.map((key) => `${section}.${key}`),
);
/**
 * The dot after the section name limits the match to that whole section: 'tqvrating.tqvdesc' goes,
 * while 'tqvprofile.tqvratings' stays.
 */
const translatedKeys = listedKeys.filter(
  (key) => !key.startsWith(`${ENGLISH_ONLY_SECTION}.`) && !ENGLISH_ONLY_KEYS.includes(key),
);

describe('translation catalogues', () => {
  describe('English', () => {
    it('holds its sections in order', () => {
      // Array equality includes the order, so moving a section in en.json means moving it in the
      // list as well.
      expect(Object.keys(en)).toEqual(Object.keys(ENGLISH_SECTIONS));
    });

    it('holds exactly the listed keys, each a non-empty text', () => {
      // Order within a section is left free by sorting both sides; JavaScript puts names like 0
      // and 1 first anyway. The copies keep listedKeys itself unsorted. A key listed twice fails,
      // since the map holds it once.
      expect([...englishTexts.keys()].sort()).toEqual([...listedKeys].sort());
      for (const [key, text] of englishTexts) {
        // Text made of spaces alone counts as empty. The key goes along as the message, so a
        // failure inside the loop tells which text it was.
        expect(text.trim(), key).not.toBe('');
      }
    });

    // These rows pin wording, not just keys, so rewording one of these texts in en.json has to be
    // repeated here. Placeholders are compared as written, not filled in.
    it.each([
      ['tqvauth.tqvmessages.tqvloginSuccess', 'Login successful!'],
      ['tqvaction.tqvcontactUser', 'Contact {{user}}'],
      ['tqverrors.tqvminlenth', 'The minimum value is {{minlength}}'],
      ['tqvannounce.tqvtransportMode.2', 'Plain'],
      ['tqvannounce.tqvannounceStatus.-1', 'Unknown'],
      ['tqvprofile.tvqavatar.tvqchooseAnImage', 'Choose an image'],
      ['tqvsearchfilter.tqvcatch.mqvh4', 'Search filters'],
    ])('keeps the nested form: %s reads "%s"', (key, text) => {
      expect(englishTexts.get(key)).toBe(text);
    });
  });

  describe.each(translations)('%s', (language, catalogue) => {
    const texts = textsByKey(catalogue);

    it('holds the English sections in order, without the English-only one', () => {
      expect(Object.keys(catalogue)).toEqual(Object.keys(ENGLISH_SECTIONS).filter((s) => s !== ENGLISH_ONLY_SECTION));
    });

    it('holds every English key but the English-only ones', () => {
      // Equality works both ways: a missing key fails, and so does an extra one, including an
      // English-only key that someone translated.
      expect([...texts.keys()].sort()).toEqual([...translatedKeys].sort());
    });

    it('fills the same parameters as English, key by key', () => {
      for (const [key, text] of texts) {
        // A key that English lacks is treated as having no parameters here; the key comparison
        // above is what reports it.
        expect(parameters(text), key).toEqual(parameters(englishTexts.get(key) ?? ''));
      }
    });

    it('is written in its own language, not copied from English', () => {
      const copies = [...texts].filter(([key, text]) => text === englishTexts.get(key)).map(([key]) => key);
      // The permitted words are the received value and the copies found are the required part. A
      // copy outside the list fails, while a listed word that no longer equals the English text
      // does no harm.
      expect(SHARED_WORDS[language]).toEqual(expect.arrayContaining(copies));
      for (const [key, text] of texts) {
        expect(text.trim(), key).not.toBe('');
      }
    });
  });
});
