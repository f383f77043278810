/** A colour as 0xAARRGGBB, drawn by the bubble. */
export type ChatColor = number;

/** A picture shown before a bubble's title: its asset path and size in px. */
export interface TitleIcon {
  readonly path: string;
  readonly size: number;
}

const WHITE: ChatColor = 0xffffffff;
const BLACK: ChatColor = 0xff000000;
const REPLY_BLUE: ChatColor = 0xff0066ff;
const REPLY_LIGHT: ChatColor = 0xffdbf4ff;

interface DisplayColors {
  readonly bubbleColor: ChatColor;
  readonly replyBackgroundColor: ChatColor;
  readonly replyTextColor: ChatColor;
  readonly replyAccentColor: ChatColor;
  readonly replyLabelColor: ChatColor;
  /** One colour for the like, liked, dislike and disliked icons; none keeps their own colours. */
  readonly iconColor?: ChatColor;
}

/**
 * The style of one bubble. Made fresh by its producer for every build; only `title` may still be set
 * by the producer that just built it, and nothing changes once the bubble has it.
 */
export class MessageDisplayInfo {
  readonly bubbleColor: ChatColor;
  readonly replyTextColor: ChatColor;
  readonly replyBackgroundColor: ChatColor;
  /** The bar of the reply preview, the reply tag's background and its icon. */
  readonly replyAccentColor: ChatColor;
  /** The reply tag's text and the square behind its icon. */
  readonly replyLabelColor: ChatColor;
  /** Without a title the bubble has no title row, whatever `titleWidgetBeforeTitle` holds. */
  title?: string;
  readonly titleWidgetBeforeTitle?: TitleIcon;
  /** The eye of the seen count; none draws it in 0xFFB1BDF7. */
  readonly seenIconColor?: ChatColor;
  readonly likeIconColor?: ChatColor;
  readonly likedIconColor?: ChatColor;
  readonly dislikeIconColor?: ChatColor;
  readonly dislikedIconColor?: ChatColor;

  private constructor(colors: DisplayColors, title?: string, titleWidgetBeforeTitle?: TitleIcon) {
    this.bubbleColor = colors.bubbleColor;
    this.replyTextColor = colors.replyTextColor;
    this.replyBackgroundColor = colors.replyBackgroundColor;
    this.replyAccentColor = colors.replyAccentColor;
    this.replyLabelColor = colors.replyLabelColor;
    this.seenIconColor = colors.iconColor;
    this.likeIconColor = colors.iconColor;
    this.likedIconColor = colors.iconColor;
    this.dislikeIconColor = colors.iconColor;
    this.dislikedIconColor = colors.iconColor;
    this.title = title;
    this.titleWidgetBeforeTitle = titleWidgetBeforeTitle;
  }

  /** The other user's private messages; advertisements, polls and reports of the channel. */
  static purple(): MessageDisplayInfo {
    return new MessageDisplayInfo({
      bubbleColor: 0xff2167d8,
      replyBackgroundColor: 0xff3f7de0,
      replyTextColor: WHITE,
      replyAccentColor: WHITE,
      replyLabelColor: 0xff3f7de0,
    });
  }

  /** The user's own messages; residents' channel posts. */
  static orange(): MessageDisplayInfo {
    return new MessageDisplayInfo(light(0xfff49138));
  }

  /** The support robot's messages. */
  static blue(): MessageDisplayInfo {
    return new MessageDisplayInfo(light(0xff0066ff));
  }

  /** The building manager's channel posts. */
  static ocean(options: { title?: string; titleWidgetBeforeTitle?: TitleIcon } = {}): MessageDisplayInfo {
    return new MessageDisplayInfo(light(0xff0a6161), options.title, options.titleWidgetBeforeTitle);
  }
}

/** The three presets with a light reply box and white icons. */
function light(bubbleColor: ChatColor): DisplayColors {
  return {
    bubbleColor,
    replyBackgroundColor: REPLY_LIGHT,
    replyTextColor: BLACK,
    replyAccentColor: REPLY_BLUE,
    replyLabelColor: WHITE,
    iconColor: WHITE,
  };
}
