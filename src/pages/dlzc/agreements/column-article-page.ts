// The script of the agreement and privacy pages: load one column's article on open, show it
// once it has come, and stop the loading whatever the reply. A page says only which column.
import { defineComponent } from 'vue';
import { endpoint } from '@/common/api-urls';
import { codeOf } from '@/common/request';
import ColumnArticleView from './components/column-article-view.vue';
import { articleFrom, emptyArticle } from './column-article';

type PageQuery = Record<string, string | undefined> | undefined;

export function columnArticlePage(columnOf: (query: PageQuery) => string) {
  return defineComponent({
    components: { ColumnArticleView },
    data() {
      return { loading: true, dataMessage: emptyArticle() };
    },
    onLoad(this: { queryEssayFunc(columnId: string): Promise<void> }, query?: PageQuery) {
      void this.queryEssayFunc(columnOf(query));
    },
    methods: {
      async queryEssayFunc(columnId: string): Promise<void> {
        try {
          const reply = (await this.$api.get(endpoint('queryColumnArticle'), { column_id: columnId })).data;
          if (codeOf(reply) === 1) this.dataMessage = articleFrom(reply.data);
          else this.$message.info(reply?.msg);
        } catch {
          // The client has shown why; the page must not spin on for ever.
        } finally {
          this.loading = false;
        }
      },
    },
  });
}
