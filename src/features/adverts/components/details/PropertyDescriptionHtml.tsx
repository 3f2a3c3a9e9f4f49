import { memo, useMemo } from 'react';
import RenderHtml, { type CustomBlockRenderer, type RenderersProps } from 'react-native-render-html';

import { Environment } from '@/config/environment';
import { createSocialMediaMethods } from '@/ui/links/socialMediaMethods';
import { colors } from '@/theme/tokens';

import { DescriptionPicture } from './DescriptionPicture';
import { LEFT_OUT_TAGS, safeWebUrl } from './descriptionSafety';

const PictureRenderer: CustomBlockRenderer = ({ tnode: { attributes } }) => (
  <DescriptionPicture src={attributes.src} width={attributes.width} height={attributes.height} alt={attributes.alt} />
);

const renderers = { img: PictureRenderer };

const tagsStyles = {
  body: { color: colors.text, fontSize: 14, lineHeight: 21 },
  a: { color: colors.primary },
  li: { marginBottom: 4 },
};

/**
 * The advert's HTML description drawn as native text and views: no script runs, nothing is put into
 * the page as HTML, and only web links open, through the launcher.
 */
export const PropertyDescriptionHtml = memo(function PropertyDescriptionHtml({ html, width }: { html: string; width: number }) {
  // Without a base the renderer hands relative links on as "about:///...", which no launcher opens.
  const source = useMemo(() => ({ html, baseUrl: Environment.apiUrl }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(() => {
    const social = createSocialMediaMethods();
    return {
      a: {
        onPress: (_event, href) => {
          const url = safeWebUrl(href);
          if (url) void social.handleOpenURLs(url);
        },
      },
    };
  }, []);
  return (
    <RenderHtml
      source={source}
      contentWidth={width}
      renderers={renderers}
      renderersProps={renderersProps}
      ignoredDomTags={LEFT_OUT_TAGS}
      tagsStyles={tagsStyles}
      defaultTextProps={{ selectable: true }}
    />
  );
});
