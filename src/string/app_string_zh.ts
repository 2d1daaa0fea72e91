/*
 * Answers the app's texts for Chinese locales, each getter returning a fixed string.
 * AppStringLocalized builds one such table for the key "zh", and screens reach it through
 * AppStrings.getLocale(). The class stands on the framework mixin applied to AppStringBase, so a
 * name not overridden here falls through to those two. AppStringEn puts the same mixin on top of
 * this class: where both answer a name the mixin wins there, and the remaining texts are
 * inherited, so an edit here usually changes the English table too.
 */
import { ZuthStringZh } from "zuth_string";
import { AppStringBase } from "./app_string_base";

/** The Chinese table; the app answers its own name and keeps the framework's password words. */
export class AppStringZh extends ZuthStringZh(AppStringBase) {
  /**
   * The mixin answers this name as well, so under "en" its 基础框架 wins over the text here. The
   * string tests allow the two tables to differ in this name alone.
   */
  override get appName(): string {
    return "Kestu英语学生端";
  }

  /**
   * The tests count this among the framework's names and want the same text from both tables, so
   * rewording it here alone could set the English table apart.
   */
  override get forgotPassword(): string {
    return "忘记密码";
  }

  override get aboutKestu(): string {
    return "关于Kestu";
  }

  /**
   * One string with three paragraphs, parted by newline characters. HTML folds a newline into a
   * space by default, so the element showing it needs a white-space style such as pre-line to keep
   * them apart.
   */
  override get aboutKestuContent(): string {
    return "Kestu英语是一所专注少儿英语阅读的学校，陪伴孩子从启蒙阅读一路走到高级阅读，在大量真实的英文读物中爱上阅读、学会表达。\n我们以分级阅读为主线，课堂上由任课老师带领精读，课后由督导老师跟进练习与打卡，配合单词预习、听力、影视与思维图解等多种学习方式，帮助孩子循序渐进地提升听说读写能力。\nKestu英语依法取得办学许可，所用教材与读物均经正规授权，学员的个人信息仅用于教学服务，并依法妥善保护。";
  }

  override get advancedReading(): string {
    return "高级阅读";
  }

  /**
   * English in both tables, like In Class, Listening, Movie, Reading, Reading record and Word; the
   * Chinese table is not purely Chinese.
   */
  override get afterClass(): string {
    return "After Class";
  }

  override get again(): string {
    return "再来一次";
  }

  override get awesomeComeOn(): string {
    return "真棒，继续加油";
  }

  override get backToLogin(): string {
    return "返回登录";
  }

  override get birthday(): string {
    return "生日";
  }

  override get birthdayOfYearMonthDay(): string {
    return "出生年月";
  }

  override get blanks(): string {
    return "选词填空";
  }

  /**
   * Ends in 并同意 (and agree to), so it is a whole sentence only with the agreement's name after it,
   * as userRegistrationAgreement gives it, its title marks 《》 included.
   */
  override get bySigningInYouHaveReadAndAgree(): string {
    return "登录即表示你已阅读，并同意";
  }

  override get campusRanking(): string {
    return "本校区排名";
  }

  override get canNotLogInContactUs(): string {
    return "无法登录？联系我们";
  }

  override get changePassword(): string {
    return "修改密码";
  }

  override get circleOfFriends(): string {
    return "朋友圈";
  }

  override get classes(): string {
    return "班级";
  }

  override get classmate(): string {
    return "同学";
  }

  override get clearCache(): string {
    return "清除缓存";
  }

  override get clearFail(): string {
    return "清除失败";
  }

  override get clearNow(): string {
    return "立即清除";
  }

  override get clearSuccess(): string {
    return "清除成功";
  }

  /**
   * Begins with the unit s, so the caller has to put the remaining seconds directly in front: 59
   * gives 59s重发, resend in 59 seconds.
   */
  override get codeCountdownTitle(): string {
    return "s重发";
  }

  override get compositions(): string {
    return "作文题";
  }

  override get confirm(): string {
    return "确认";
  }

  override get confirmDeletionOfThisRecord(): string {
    return "确认删除该记录？";
  }

  override get confirmSubmit(): string {
    return "确认提交";
  }

  override get congratulation(): string {
    return "恭喜";
  }

  override get congratulations(): string {
    return "恭喜你";
  }

  /**
   * The text is just 帮助 (help); the longer 帮助中心 (help centre) is helpCenter.
   */
  override get contactKestuEducation(): string {
    return "帮助";
  }

  /**
   * 连线题 is an exercise of joining matching items. It belongs with the other question types:
   * blanks, compositions, judgements, selections, sorts and subjectivity.
   */
  override get contacts(): string {
    return "连线题";
  }

  /**
   * An unfinished phrase that needs a count and a unit after it; with dayUnit, 7 reads 已连续打卡7天,
   * seven days in a row.
   */
  override get continuousPunch(): string {
    return "已连续打卡";
  }

  override get currentIntegral(): string {
    return "当前积分";
  }

  override get dayUnit(): string {
    return "天";
  }

  override get delete(): string {
    return "删除";
  }

  override get doNotBeDiscouragedComeOn(): string {
    return "别灰心，继续加油";
  }

  override get elementaryReading(): string {
    return "初级阅读";
  }

  override get enlightenmentReading(): string {
    return "启蒙阅读";
  }

  override get enterWhatToSearchFor(): string {
    return "输入要搜索的内容";
  }

  override get exit(): string {
    return "退出";
  }

  override get findPassword(): string {
    return "找回密码";
  }

  override get headPortrait(): string {
    return "头像";
  }

  override get helpCenter(): string {
    return "帮助中心";
  }

  override get honorExchange(): string {
    return "荣誉兑换";
  }

  override get hurryUpAndShareItWithYourFriends(): string {
    return "赶紧和朋友分享一下吧！";
  }

  override get iFinishedReading(): string {
    return "我读完了";
  }

  override get inClass(): string {
    return "In Class";
  }

  /**
   * Stands in showReLoginPrompt() for a rejection that came without a message. It is chosen with
   * ??, so an empty message from the service would be shown as it is and not replaced by this
   * text.
   */
  override get informationChangedPleaseLogInAgain(): string {
    return "信息更改，请重新登录";
  }

  /**
   * The unit behind a number, as in 10分 for ten points; currentIntegral is the label that goes in
   * front.
   */
  override get integral(): string {
    return "分";
  }

  override get intermediateReading(): string {
    return "中级阅读";
  }

  override get judgements(): string {
    return "判断题";
  }

  override get justLookAtTheErrors(): string {
    return "只看错误";
  }

  override get justLookRight(): string {
    return "只看正确";
  }

  override get keepAnswering(): string {
    return "继续作答";
  }

  /**
   * 上一题 means the previous question, the step back from the current one, and not the final one.
   */
  override get lastHomework(): string {
    return "上一题";
  }

  override get latestPractice(): string {
    return "最新习题";
  }

  override get latestPracticeContent(): string {
    return "这里有老师最新安排的作业，同学们尽快完成哦！";
  }

  override get learningPhase(): string {
    return "学习阶段";
  }

  override get learningType(): string {
    return "学习类型";
  }

  override get learningUnit(): string {
    return "学习单元";
  }

  override get levelFour(): string {
    return "四阶";
  }

  override get levelOne(): string {
    return "一阶";
  }

  override get levelThree(): string {
    return "三阶";
  }

  override get levelTwo(): string {
    return "二阶";
  }

  override get listening(): string {
    return "Listening";
  }

  /**
   * Labels the one button of the re-login prompt. Neither the back key nor a tap outside closes
   * that prompt, so this text has to tell the pupil the way on.
   */
  override get logInAgain(): string {
    return "重新登录";
  }

  /**
   * AppSession reads this before its first request and reports it when a sign-in fails without a
   * text of its own. The choice is made with ||, so an empty message is replaced too; this text
   * must therefore not be empty itself.
   */
  override get loginFailed(): string {
    return "登录失败";
  }

  override get markAsRead(): string {
    return "标记为已读";
  }

  override get mine(): string {
    return "我的";
  }

  override get minute(): string {
    return "分钟";
  }

  override get movie(): string {
    return "Movie";
  }

  override get myClass(): string {
    return "我的班级";
  }

  override get myMessage(): string {
    return "我的消息";
  }

  override get name(): string {
    return "姓名";
  }

  override get nationalRanking(): string {
    return "全国排名";
  }

  override get nextStep(): string {
    return "下一步";
  }

  override get passwordCanNotBeBlank(): string {
    return "密码不能为空";
  }

  override get personalData(): string {
    return "我的资料";
  }

  /**
   * A measure word for articles that follows the count, as in 3篇; the phrase in readThisWeek can
   * take such a count.
   */
  override get piece(): string {
    return "篇";
  }

  override get playFinish(): string {
    return "播放结束";
  }

  override get pleaseChooseToAgreeToTheRegistrationAgreement(): string {
    return "请选择同意注册协议";
  }

  override get pleaseContactYourCampus(): string {
    return "请联系所在校区";
  }

  /**
   * Words the password rule, 8 to 12 digits and letters: abc12345 has 8 characters and fits.
   * Nothing is checked here, so a change to the accepted length has to reach this text as well as
   * the code that tests the input.
   */
  override get pleaseInputNumberAndPassword(): string {
    return "请使用8-12位数字、字母组合";
  }

  override get pleaseInputPasswordAgain(): string {
    return "再次输入新密码";
  }

  override get practice(): string {
    return "练习";
  }

  override get practiceFilteringRecords(): string {
    return "练习筛选记录";
  }

  override get practiceRecord(): string {
    return "练习记录";
  }

  override get practiceRecordContent(): string {
    return "温故知新，定期复习巩固才能达到最佳学习效果呦！";
  }

  override get previewWords(): string {
    return "预习单词";
  }

  override get primaryTeacher(): string {
    return "任课老师";
  }

  override get punchStatistics(): string {
    return "打卡统计";
  }

  override get quitReadingAndUploadingRecords(): string {
    return "退出并上传记录？";
  }

  /**
   * 积分榜单 and the 积分榜 of standings both mean the points leaderboard, so a new wording for one
   * probably concerns the other.
   */
  override get ranking(): string {
    return "积分榜单";
  }

  /**
   * The full-width brackets are part of the text; a caller adds it behind a name without brackets
   * of its own.
   */
  override get rankingMe(): string {
    return "（我）";
  }

  override get reading(): string {
    return "Reading";
  }

  override get readingRecord(): string {
    return "Reading record";
  }

  /**
   * Ends in a full-width colon, so a value can follow at once. totalReadingTime has no colon and
   * needs its own separator.
   */
  override get readingTime(): string {
    return "阅读时长：";
  }

  override get readThisWeek(): string {
    return "本周共阅读文章";
  }

  override get receivedSuccessfully(): string {
    return "成功领取";
  }

  override get registerFinish(): string {
    return "注册完成";
  }

  override get reputation(): string {
    return "荣誉";
  }

  /**
   * The tests pin this exact wording and require the English table to give the same.
   */
  override get resetPassword(): string {
    return "重置密码";
  }

  override get resetSuccessfully(): string {
    return "重置成功";
  }

  override get revalidate(): string {
    return "重新验证";
  }

  override get save(): string {
    return "保存";
  }

  override get selectAll(): string {
    return "全选";
  }

  override get selections(): string {
    return "选择题";
  }

  override get setting(): string {
    return "设置";
  }

  override get sorts(): string {
    return "排序题";
  }

  override get standings(): string {
    return "积分榜";
  }

  override get startReading(): string {
    return "开始阅读";
  }

  override get studyFinish(): string {
    return "学习结束";
  }

  override get subjectivity(): string {
    return "主观题";
  }

  override get submitHomework(): string {
    return "提交作业";
  }

  override get submitSuccess(): string {
    return "提交成功";
  }

  override get superviseTeacher(): string {
    return "督导老师";
  }

  override get theDataYouWantedWasNotFound(): string {
    return "未找到您想要的数据-_-";
  }

  /**
   * The stage number is part of the text, so a further stage needs a getter of its own. Its name
   * must first be declared in AppStringBase or the mixin, because override on an unknown member
   * does not compile.
   */
  override get theFirstStage(): string {
    return "第一阶段";
  }

  override get theSecondStage(): string {
    return "第二阶段";
  }

  override get theThirdStage(): string {
    return "第三阶段";
  }

  override get theUnreadMessageHasBeenEmptied(): string {
    return "未读消息已经清空了~";
  }

  override get thinkingDiagram(): string {
    return "思维图解";
  }

  override get thisExercise(): string {
    return "本次练习题";
  }

  override get thisLearningTypeIsNotCurrentlySupported(): string {
    return "暂不支持此学习类型！";
  }

  override get totalReadingTime(): string {
    return "总阅读时长";
  }

  override get twoDifferentPasswords(): string {
    return "两次输入密码不一致";
  }

  override get unfinishedPractice(): string {
    return "未完成习题";
  }

  override get unfinishedPracticeContent(): string {
    return "还记得我们的约定吗？未完成的作业要及时提交呀！";
  }

  override get updateFailed(): string {
    return "更新失败";
  }

  override get updateSuccess(): string {
    return "更新成功";
  }

  override get userRegistrationAgreement(): string {
    return "《用户注册协议》";
  }

  override get verificationFail(): string {
    return "验证失败";
  }

  override get verificationSuccess(): string {
    return "验证成功";
  }

  override get viewTypeSelection(): string {
    return "查看类型选择";
  }

  override get wechatFriends(): string {
    return "微信好友";
  }

  /**
   * Reports that the WeChat client is missing; it is a notice, not the label of an install button.
   */
  override get weChatInstall(): string {
    return "微信客户端未安装";
  }

  override get whetherToKeepRecords(): string {
    return "是否保存记录";
  }

  /**
   * Asks about signing out (退出登录), not about closing the app; exit is the bare 退出.
   */
  override get whetherToQuit(): string {
    return "是否退出登录";
  }

  override get whetherToReturnToTheLastQuestionPosition(): string {
    return "是否恢复到上次的做题位置";
  }

  override get word(): string {
    return "Word";
  }

  override get writingSkills(): string {
    return "写作技巧";
  }

  override get youHavenNotChosenYet(): string {
    return "您还未选择哦~";
  }

  override get youHavenNotFinishedTheProblemYet(): string {
    return "小朋友，你还没有做完本题哦~";
  }

  override get youHaveNotTurnedOnTheFileWritePermissionToUseTheRecordingFunctionPleaseTurnItOnManually(): string {
    return "您未开启文件写入权限，无法使用录音功能，请手动开启";
  }

  /**
   * Names both permissions, while the getters before and after it name file writing and the
   * microphone alone. The caller has to pick by what is actually denied: with only the microphone
   * refused, this text would send the pupil to a setting that is already on.
   */
  override get youHaveNotTurnedOnTheMicrophonePermissionAndFileWritePermissionToUseTheRecordingFunctionPleaseTurnItOnManually(): string {
    return "您未开启麦克风权限与开启文件写入权限，无法使用录音功能，请手动开启";
  }

  override get youHaveNotTurnedOnTheMicrophonePermissionToUseTheRecordingFunctionPleaseTurnItOnManually(): string {
    return "您未开启麦克风权限，无法使用录音功能，请手动开启";
  }

  override get youReadFinish(): string {
    return "阅读结束";
  }

  override get naturalSpelling(): string {
    return "自然拼读";
  }

  override get gradedReading(): string {
    return "分级阅读";
  }

  override get previousMonth(): string {
    return "上个月";
  }

  override get nextMonth(): string {
    return "下个月";
  }

  override get posterLoadFailed(): string {
    return "海报加载失败，请稍后重试";
  }

  /**
   * The bare verb, short enough for a button; honorExchange is the longer 荣誉兑换.
   */
  override get exchangeAction(): string {
    return "兑换";
  }
}
