// The script of the agreement and privacy pages: load one column's article on open, show it
// once it has come, and stop the loading whatever the reply. A page says only which column.
import { defineComponent } from 'vue';
import { queryColumnArticle } from '@/common/api/account';
import ColumnArticleView from '../agreements/components/column-article-view.vue';
import { articleFrom, emptyArticle } from '../../../domain/articles/column-article';

type PageQuery = Record<string, string | undefined> | undefined;

export function columnArticlePage(columnOf: (query: PageQuery) => string) {
  return defineComponent({
    components: { ColumnArticleView },
    data() {
      return { loading: true, dataMessage: emptyArticle() };
    },
    onLoad(query?: PageQuery) {
      void this.queryEssayFunc(columnOf(query));
    },
    methods: {
      async queryEssayFunc(columnId: string): Promise<void> {
        const taken = await this.take(queryColumnArticle(columnId));
        if (taken.ok) this.dataMessage = articleFrom(taken.data);
        this.loading = false;
      },
    },
  });
}
