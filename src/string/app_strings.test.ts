/*
 * Checks the two string tables, their lookup by locale and the delegate, using the real classes
 * throughout. The texts are getters on prototypes, which listing an instance's own keys would
 * miss, so two written-out name lists drive the table checks and a new text is covered only once
 * its name is added. contextFor() resolves a locale through the delegate and
 * AppStrings.getLocale() reads the table from that context, so the lookup tests run the whole
 * path. The tests share nothing but constants and the single delegate, and can run in any order.
 */
import { BuildContext, Locale, Localizations, LocalizationsKey } from "platform/widgets";
import { describe, expect, it } from "vitest";
import type { AppStringBase } from "./app_string_base";
import { AppStringEn } from "./app_string_en";
import { AppStringLocalized } from "./app_string_localized";
import { AppStringLocalizedDelegate } from "./app_string_localized_delegate";
import { AppStringZh } from "./app_string_zh";
import { AppStrings } from "./app_strings";

/**
 * Names counted as the framework's, even where the app overrides them, as it does appName and
 * forgotPassword.
 */
const FRAMEWORK_NAMES = [
  "appName",
  "pushToLoad",
  "loading",
  "loadError",
  "loadErrorClickRetry",
  "noDataYet",
  "all",
  "ok",
  "cancel",
  "prompt",
  "skip",
  "exitApp",
  "noNetwork",
  "networkError",
  "dataParsingFailed",
  "login",
  "logout",
  "inputPhone",
  "pleaseInputPhone",
  "inputPassword",
  "pleaseInputPassword",
  "pleaseInputCode",
  "register",
  "getCode",
  "forgotPassword",
  "rewriteTheAccess",
  "resetPassword",
  "head",
  "gender",
] as const;

/**
 * Names counted as the app's own. resetPassword is in both lists, so 29 and 161 entries make 190
 * checks but 189 distinct names.
 */
const APP_NAMES = [
  "aboutKestu",
  "aboutKestuContent",
  "advancedReading",
  "afterClass",
  "again",
  "awesomeComeOn",
  "backToLogin",
  "birthday",
  "birthdayOfYearMonthDay",
  "blanks",
  "bySigningInYouHaveReadAndAgree",
  "campusRanking",
  "canNotLogInContactUs",
  "changePassword",
  "circleOfFriends",
  "classes",
  "classmate",
  "clearCache",
  "clearFail",
  "clearNow",
  "clearSuccess",
  "codeCountdownTitle",
  "compositions",
  "confirm",
  "confirmDeletionOfThisRecord",
  "confirmSubmit",
  "congratulation",
  "congratulations",
  "contactKestuEducation",
  "contacts",
  "continuousPunch",
  "currentIntegral",
  "dayUnit",
  "delete",
  "doNotBeDiscouragedComeOn",
  "edit",
  "elementaryReading",
  "enlightenmentReading",
  "enterWhatToSearchFor",
  "exit",
  "findPassword",
  "headPortrait",
  "helpCenter",
  "honorExchange",
  "hurryUpAndShareItWithYourFriends",
  "iFinishedReading",
  "inClass",
  "informationChangedPleaseLogInAgain",
  "integral",
  "intermediateReading",
  "judgements",
  "justLookAtTheErrors",
  "justLookRight",
  "keepAnswering",
  "lastHomework",
  "latestPractice",
  "latestPracticeContent",
  "learningPhase",
  "learningType",
  "learningUnit",
  "levelFour",
  "levelOne",
  "levelThree",
  "levelTwo",
  "listening",
  "logInAgain",
  "loginFailed",
  "markAsRead",
  "mine",
  "minute",
  "movie",
  "myClass",
  "myMessage",
  "name",
  "nationalRanking",
  "nextStep",
  "passwordCanNotBeBlank",
  "personalData",
  "piece",
  "playFinish",
  "pleaseChooseToAgreeToTheRegistrationAgreement",
  "pleaseContactYourCampus",
  "pleaseInputNumberAndPassword",
  "pleaseInputPasswordAgain",
  "practice",
  "practiceFilteringRecords",
  "practiceRecord",
  "practiceRecordContent",
  "previewWords",
  "primaryTeacher",
  "punchStatistics",
  "quitReadingAndUploadingRecords",
  "ranking",
  "rankingMe",
  "reading",
  "readingRecord",
  "readingTime",
  "readThisWeek",
  "receivedSuccessfully",
  "registerFinish",
  "reputation",
  "resetPassword",
  "resetSuccessfully",
  "revalidate",
  "save",
  "selectAll",
  "selections",
  "setting",
  "sorts",
  "standings",
  "startReading",
  "studyFinish",
  "subjectivity",
  "submitHomework",
  "submitSuccess",
  "superviseTeacher",
  "theDataYouWantedWasNotFound",
  "theFirstStage",
  "theSecondStage",
  "theThirdStage",
  "theUnreadMessageHasBeenEmptied",
  "thinkingDiagram",
  "thisExercise",
  "thisLearningTypeIsNotCurrentlySupported",
  "totalReadingTime",
  "twoDifferentPasswords",
  "unfinishedPractice",
  "unfinishedPracticeContent",
  "updateFailed",
  "updateSuccess",
  "userRegistrationAgreement",
  "verificationFail",
  "verificationSuccess",
  "viewTypeSelection",
  "wechatFriends",
  "weChatInstall",
  "whetherToKeepRecords",
  "whetherToQuit",
  "whetherToReturnToTheLastQuestionPosition",
  "word",
  "writingSkills",
  "youHavenNotChosenYet",
  "youHavenNotFinishedTheProblemYet",
  "youHaveNotTurnedOnTheFileWritePermissionToUseTheRecordingFunctionPleaseTurnItOnManually",
  "youHaveNotTurnedOnTheMicrophonePermissionAndFileWritePermissionToUseTheRecordingFunctionPleaseTurnItOnManually",
  "youHaveNotTurnedOnTheMicrophonePermissionToUseTheRecordingFunctionPleaseTurnItOnManually",
  "youReadFinish",
  "male",
  "female",
  "cannotBeChanged",
  "selectDate",
  "camera",
  "album",
  "cropImage",
  "headCrop",
  "noTitle",
  "cacheNotAllCleared",
  "previousMonth",
  "nextMonth",
  "posterLoadFailed",
  "exchangeAction",
] as const;

type Name = keyof AppStringBase;

/**
 * Only the app's delegate is offered for resolving. A locale it does not support leaves the
 * context without a resource, which is how the fallback is reached below.
 */
function contextFor(locale: Locale): BuildContext {
  const data = Localizations.resolve(locale, [AppStringLocalizedDelegate.delegate]);
  return BuildContext.root.with(LocalizationsKey, data);
}

/**
 * Reads each getter by name into a plain object, so that two tables can be compared by value. The
 * name listed twice simply lands on the same key.
 */
const textsOf = (table: AppStringBase) =>
  Object.fromEntries([...FRAMEWORK_NAMES, ...APP_NAMES].map((n) => [n, table[n as Name]]));

describe("string tables", () => {
  it("hold a non-empty text for every name", () => {
    // Pins the size of the list, so a name dropped by accident fails here instead of quietly going
    // unchecked. Adding a name means raising the number.
    expect(APP_NAMES).toHaveLength(161);
    for (const table of [new AppStringZh(), new AppStringEn()]) {
      for (const name of [...FRAMEWORK_NAMES, ...APP_NAMES]) {
        // The cast quiets the compiler, so a name that no table answers shows up only at run time:
        // it reads as undefined and fails the type check below, with the name as the failure
        // message.
        const text = table[name as Name];
        expect(typeof text, name).toBe("string");
        expect(text.length, name).toBeGreaterThan(0);
      }
    }
  });

  it("give the same text for the two load-error names", () => {
    const table = AppStrings.getLocale(contextFor(new Locale("zh", "CH")));
    // The wave at the end is the full-width ～, not the ASCII ~ that some app texts use; the
    // comparison is exact.
    expect(table.loadErrorClickRetry).toBe("加载失败，点击重试哦～");
    expect(table.loadError).toBe(table.loadErrorClickRetry);
  });

  // The tables are keyed by language alone, so US plays no part in finding the one under "en". Its
  // 基础框架 is the framework's answer, which lies above the app's own name there.
  it.each([
    ["zh", "CH", AppStringZh, "Kestu英语学生端"],
    ["en", "US", AppStringEn, "基础框架"],
  ])("under %s_%s give the %o table with its own app name", (lang, country, type, appName) => {
    const table = AppStrings.getLocale(contextFor(new Locale(lang, country)));
    expect(table).toBeInstanceOf(type);
    expect(table.appName).toBe(appName);
  });

  it("differ between the languages only in the app name", () => {
    const zh = textsOf(new AppStringZh());
    const en = textsOf(new AppStringEn());
    // Both objects are built from the same lists, so walking the keys of one covers the other.
    const differing = Object.keys(zh).filter((n) => zh[n] !== en[n]);
    expect(differing).toEqual(["appName"]);
    expect(en.login).toBe("登录");
    expect(zh.forgotPassword).toBe("忘记密码");
    expect(zh.resetPassword).toBe("重置密码");
  });

  // localizedValues() makes new tables whenever it is called, so callers may not compare tables by
  // identity, even for one context; only the texts are equal.
  it("give two distinct tables with equal texts for two lookups", () => {
    const ctx = contextFor(new Locale("zh", "CH"));
    const first = AppStrings.getLocale(ctx);
    const second = AppStrings.getLocale(ctx);
    expect(first).not.toBe(second);
    expect(textsOf(first)).toEqual(textsOf(second));
  });

  it("fall back to the zh_CH table above every localisation scope", () => {
    // The root context has no localisation scope at all, so AppStringLocalized.of() makes a zh_CH
    // resource itself.
    const table = AppStrings.getLocale(BuildContext.root);
    expect(table).toBeInstanceOf(AppStringZh);
    expect(table.appName).toBe("Kestu英语学生端");
  });
});

describe("AppStringLocalizedDelegate", () => {
  const delegate = AppStringLocalizedDelegate.delegate;

  it("is one instance", () => {
    expect(AppStringLocalizedDelegate.delegate).toBe(delegate);
  });

  // The language alone decides: zh passes without a country, and en_GB passes although no table
  // names that country.
  it.each([
    ["zh", "CH", true],
    ["zh", undefined, true],
    ["en", "GB", true],
    ["fr", "FR", false],
    ["ja", undefined, false],
  ])("supports %s_%s: %s", (lang, country, supported) => {
    expect(delegate.isSupported(new Locale(lang, country))).toBe(supported);
  });

  it("loads a resource for the locale and never asks to reload", () => {
    const locale = new Locale("zh", "CH");
    const resource = delegate.load(locale);
    expect(resource).toBeInstanceOf(AppStringLocalized);
    // toBe asks for the very same object, so the resource has to keep the locale it was given, not
    // a copy.
    expect(resource.locale).toBe(locale);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it("leaves an unsupported locale without a resource, so lookups fall back to Chinese", () => {
    const ctx = contextFor(new Locale("fr", "FR"));
    // Shows first that the scope holds nothing for fr_FR, so the Chinese name on the next line can
    // come only from the fallback and not from a resource loaded for French.
    expect(Localizations.of(ctx, AppStringLocalized.type)).toBeUndefined();
    expect(AppStrings.getLocale(ctx).appName).toBe("Kestu英语学生端");
  });
});
